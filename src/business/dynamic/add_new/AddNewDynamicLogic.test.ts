import { dataset } from '@standin/dataset';
import { refuseNext } from '@standin/handlers';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { QZToast } from '@/common/utils/QZToast';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keySendNewDynamic, keyUpdateMineData } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { JumpUtils } from '@/router/JumpUtils';
import { AddNewDynamicLogic, SELECT_TOPIC_ROUTE } from './AddNewDynamicLogic';

withApiStandin();

/**
 * The first byte carries `n`, which is how `photoNumber` later tells which picture a published
 * address belongs to.
 */
function photo(n: number): File {
  const bytes = new Uint8Array(16);
  bytes[0] = n;
  return new File([bytes], `p${n}.jpg`, { type: 'image/jpeg' });
}

/** Which `photo` the stand-in stored under a published picture's address. */
function photoNumber(url: string): number | undefined {
  return dataset.uploads.get(new URL(url).pathname.slice(1))?.[0];
}

/** The composer opened over the moments tab, as its buttons open it. */
function openComposer(args: unknown = { topicName: '', topicId: '' }): AddNewDynamicLogic {
  // The tab page goes under the composer so that a successful submit has a page to close back to.
  // The logic is built after the push because it takes its arguments from the entry on top, and
  // `onInit` is called by hand since no page does it here.
  const stack = NavKey.navKey.currentState;
  stack.start('/tabbar');
  void stack.push('/add_new_dynamic', args);
  const logic = new AddNewDynamicLogic(stack.top?.arguments);
  logic.onInit();
  return logic;
}

const top = () => NavKey.navKey.currentState.top?.name;
const published = () => transport().sentTo('post/save_post').length;
/**
 * Counts requests sent, so a refused upload counts as well.
 */
const uploads = () => transport().sentTo('upload/upload_image').length;

let events: string[];
const observer = {};
beforeEach(() => {
  NavKey.reset();
  events = [];
  // The spy writes to the same array as the observers below, which lets one comparison cover
  // toasts and notifications in sequence.
  vi.spyOn(QZToast, 'show').mockImplementation((text) => {
    events.push(`toast ${text ?? ''}`);
  });
  for (const key of [keySendNewDynamic, keyUpdateMineData])
    NotificationCenter.addObserver(key, observer, () => events.push(key));
});
afterEach(() => {
  NotificationCenter.removeAllNotification(observer);
  vi.restoreAllMocks();
});

describe('what is published', () => {
  test.each([
    { text: '今天天气不错', pictures: 0, content: '今天天气不错', count: 0 },
    // The text is sent as typed: spaces alone are content.
    { text: '   ', pictures: 0, content: '   ', count: 0 },
    { text: '', pictures: 3, content: '', count: 3 },
  ])('text "$text" with $pictures pictures', async ({ text, pictures, content, count }) => {
    const logic = openComposer();
    logic.setText(text);
    logic.setPictures([1, 2, 3].slice(0, pictures).map(photo));
    await logic.submit();
    const form = lastSent('post/save_post')?.form;
    expect(form?.content).toEqual([content]);
    expect(form?.category).toEqual(['']);
    // Splitting an empty string gives one empty entry, not none, so a post without pictures needs
    // its own branch to count as 0.
    const urls = form?.picture[0] === '' ? [] : (form?.picture[0].split(',') ?? []);
    expect(urls).toHaveLength(count);
    expect(urls.every((url) => url.startsWith('http'))).toBe(true);
    // As many distinct addresses as pictures: no upload is listed twice.
    expect(new Set(urls).size).toBe(count);
    expect(top()).toBe('/tabbar');
  });

  test('the pictures go out in grid order, as the grid is after a move', async () => {
    const logic = openComposer();
    const [a, b] = [photo(1), photo(2)];
    logic.setPictures([a, b]);
    // One of the two uploads is refused, so the first submit sends 2 requests and publishes
    // nothing. The next submit sends just the refused picture again, which makes 3.
    refuseNext('upload/upload_image');
    await logic.submit();
    expect(uploads()).toBe(2);
    // The one that went up keeps its address when it moves behind the other.
    logic.setPictures([b, a]);
    await logic.submit();
    const picture = lastSent('post/save_post')?.form.picture[0].split(',') ?? [];
    // The addresses follow the grid as [b, a], not the order in which the uploads succeeded.
    expect(picture.map(photoNumber)).toEqual([2, 1]);
    expect(uploads()).toBe(3);
  });

  test('the text is cut at 200 characters', () => {
    const logic = openComposer();
    // Each of these characters is one UTF-16 unit, so 250 typed leave exactly 200.
    logic.setText('字'.repeat(250));
    expect(logic.text).toHaveLength(200);
  });
});

describe('submitting', () => {
  test('nothing written and no picture publishes nothing', async () => {
    const logic = openComposer();
    await logic.submit();
    expect(events).toEqual(['toast 发布动态必须输入内容或上传动态图片']);
    // `canSubmit` is true again although `publish` returned early, because `submit` restores it in
    // a `finally`.
    expect([published(), logic.state.canSubmit, top()]).toEqual([0, true, '/add_new_dynamic']);
  });

  test('a success closes the composer, then toasts, then tells the feeds and the me tab', async () => {
    const logic = openComposer({ topicName: '健身打卡', topicId: '1' });
    logic.setText('练腿');
    await logic.submit();
    expect(lastSent('post/save_post')?.form.category).toEqual(['1']);
    expect(top()).toBe('/tabbar');
    // The order matters: the whole array is compared, so a notification sent before the toast
    // would fail here.
    expect(events).toEqual(['toast 发布成功', keySendNewDynamic, keyUpdateMineData]);
    expect(logic.state.canSubmit).toBe(true);
  });

  test('a second tap while the first submit runs does nothing', async () => {
    const logic = openComposer();
    logic.setText('只发一次');
    // Deliberately not awaited: `submit` clears `canSubmit` before its first wait, so the flag is
    // already false on the next line and the second call returns at once.
    const first = logic.submit();
    expect(logic.state.canSubmit).toBe(false);
    await logic.submit();
    await first;
    expect(published()).toBe(1);
  });

  test('one failed picture of three publishes nothing, keeps everything, and a retry sends only it', async () => {
    const logic = openComposer({ topicName: '美食分享', topicId: '3' });
    logic.setText('红烧肉');
    const pictures = [photo(1), photo(2), photo(3)];
    logic.setPictures(pictures);
    refuseNext('upload/upload_image', 0, '图片违规');
    await logic.submit();
    expect(published()).toBe(0);
    // Looks for this toast among the events, leaving room for others raised during the upload.
    expect(events).toContain('toast 上传图片失败,请重新上传');
    expect(top()).toBe('/add_new_dynamic');
    expect(logic.state.failedPictures).toHaveLength(1);
    expect([logic.text, logic.state.pictures, logic.state.categoryId, logic.state.canSubmit]).toEqual([
      '红烧肉',
      pictures,
      '3',
      true,
    ]);

    await logic.submit();
    // Three uploads in the first submit plus the one retried: 3 + 1 = 4.
    expect(uploads()).toBe(4);
    expect(logic.state.failedPictures).toEqual([]);
    expect(new Set(lastSent('post/save_post')?.form.picture[0].split(',')).size).toBe(3);
    expect(top()).toBe('/tabbar');
  });

  test('removing the failed picture publishes the others', async () => {
    const logic = openComposer();
    const pictures = [photo(1), photo(2)];
    logic.setPictures(pictures);
    refuseNext('upload/upload_image');
    await logic.submit();
    const failed = logic.state.failedPictures[0];
    // `failed` is a position in the grid, so the filter drops the picture at that index and keeps
    // the one already uploaded. The second submit then reuses its address, and the upload count
    // stays at 2.
    logic.setPictures(pictures.filter((_, i) => i !== failed));
    expect(logic.state.failedPictures).toEqual([]);
    await logic.submit();
    expect(lastSent('post/save_post')?.form.picture[0].split(',')).toHaveLength(1);
    expect(uploads()).toBe(2);
  });

  test('a refused post leaves the composer open with its content', async () => {
    const logic = openComposer();
    logic.setText('被拒绝的');
    refuseNext('post/save_post', 0, '内容违规');
    await logic.submit();
    // The refusal's message is the sole event: no success toast, and neither the feeds nor the me
    // tab are told of a post.
    expect(events).toEqual(['toast 内容违规']);
    expect([top(), logic.text, logic.state.canSubmit]).toEqual(['/add_new_dynamic', '被拒绝的', true]);
  });
});

describe('the topic', () => {
  test.each([
    ['a choice replaces the topic', { name: '晒晒自拍', id: '4' }, '晒晒自拍', '4'],
    ['leaving without a choice keeps it', null, '健身打卡', '1'],
    ['an answer without an id is no choice', { name: '坏的' }, '健身打卡', '1'],
  ])('%s', async (_name, answer, shown, sent) => {
    const logic = openComposer({ topicName: '健身打卡', topicId: '1' });
    // Left pending, as it settles when the chooser is popped with an answer. Awaiting it here
    // would hang the test.
    const choosing = logic.chooseTopic();
    expect(top()).toBe(SELECT_TOPIC_ROUTE);
    JumpUtils.pop({ value: answer });
    await choosing;
    expect(logic.state.topicName).toBe(shown);
    // Some text is needed, or the submit would stop before sending the category.
    logic.setText('话题');
    await logic.submit();
    expect(lastSent('post/save_post')?.form.category).toEqual([sent]);
  });

  test('opened with no topic arguments at all, the post has none', () => {
    // An explicit null, because undefined would make `openComposer` fall back to its default
    // arguments.
    const logic = openComposer(null);
    expect([logic.state.topicName, logic.state.categoryId]).toEqual(['', '']);
  });
});
