// @vitest-environment happy-dom
import { deletedPosts } from '@standin/areas/moments';
import { refuseNext } from '@standin/handlers';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PostModel } from '@/business/model/dynamic/PostModel';
import { ReportType } from '@/business/public/constant/ReportType';
import { QZToast } from '@/common/utils/QZToast';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateDynamic } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { answerDialogs } from '@/test/dialogAnswers';
import { DYItem } from './DYItem';
import { authorChoices, pictureCellSide, pictureLayout, togglePostLike, viewersWidth } from './postCellModel';

// Requests in these tests are answered by the test API, so likes and deletions run through the
// real network code.
withApiStandin();

const stack = () => NavKey.navKey.currentState;

/**
 * Builds a post from the server's JSON form, so the tests also cover `fromJson`. Fields given by a
 * test are spread last and win over the defaults, for example `post({ total_like: 7 })` keeps
 * everything else.
 */
function post(json: Record<string, unknown> = {}): PostModel {
  return PostModel.fromJson({
    post_id: '20001',
    user_id: '10001',
    nick_name: '小明',
    timeline: 1_718_000_000,
    content: '今天天气不错',
    total_like: 0,
    is_liked: 0,
    ...json,
  }) as PostModel;
}

beforeEach(() => {
  // The stack starts on the tab bar, so a tap that opens nothing leaves "/tabbar" on top.
  NavKey.reset();
  stack().start('/tabbar');
  // Keeps toasts from being drawn; `restoreAllMocks` undoes it after each test.
  vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('layout rules', () => {
  // The expected heights are built from the side for the same width, 414, that the layout gets.
  // Each further row adds one side and 12: two rows give 2w + 12, three give 3w + 24.
  const w = pictureCellSide(414);
  test.each([
    [0, false, { kind: 'none' }],
    [1, true, { kind: 'single' }],
    [3, false, { kind: 'row', cells: 3, hidden: 0 }],
    [4, false, { kind: 'row', cells: 3, hidden: 1 }],
    [9, true, { kind: 'grid', rows: 3, height: 3 * w + 24 }],
    [4, true, { kind: 'grid', rows: 2, height: 2 * w + 12 }],
  ])('%i pictures, detail %s', (count, detail, layout) => {
    // Detail mode turns several pictures into a grid with three to a row, so 4 pictures need 2
    // rows. Elsewhere at most 3 cells are shown and the rest counted: 4 pictures leave 1 hidden.
    expect(pictureLayout(count, detail, 414)).toEqual(layout);
  });

  test('viewer avatars: 5 entries give a 65-wide box; the author sheet offers delete for the own post', () => {
    expect(viewersWidth(5)).toBe(65);
    expect(authorChoices(post({ is_mine: false }), false)).toEqual(['举报动态']);
    expect(authorChoices(post({ is_mine: true }), false)).toEqual(['举报动态', '删除']);
    // Either the post's own `is_mine` or the second argument is enough to offer the deletion.
    expect(authorChoices(post({ is_mine: false }), true)).toEqual(['举报动态', '删除']);
  });
});

describe('like toggle', () => {
  // The three rounds share one model, so each starts from the counts the round before left.
  test('like then unlike: counts, callback and one notification each; a refused like changes nothing', async () => {
    const model = post({ post_id: '20002', total_like: 0 });
    const heard: PostModel[] = [];
    // Serves only as the key under which the observer is added and later removed.
    const observer = {};
    NotificationCenter.addObserver<PostModel>(keyUpdateDynamic, observer, (p) => p && heard.push(p));
    const callBack = vi.fn();
    const rows: [number | null, number | null][] = [];
    for (const refuse of [false, false, true]) {
      // Arranged just before the third toggle, since it applies to the next request to that path.
      if (refuse) refuseNext('post/like_post');
      await togglePostLike(model, callBack);
      rows.push([model.isLiked, model.totalLike]);
    }
    // Removed before the checks, so a failing check does not leave the observer behind for later
    // tests.
    NotificationCenter.removeAllNotification(observer);
    // Pairs of `isLiked` and `totalLike`: the like gives 1 and 1, the unlike 0 and 0, and the
    // refused like leaves both at 0.
    expect(rows).toEqual([
      [1, 1],
      [0, 0],
      [0, 0],
    ]);
    // Two calls for three toggles: the refused one tells neither the callback nor the observers.
    expect(callBack).toHaveBeenCalledTimes(2);
    expect(heard).toEqual([model, model]);
    expect(lastSent('post/like_post')?.form).toEqual({ id: ['20002'] });
  });
});

describe('the cell', () => {
  test('titles: "评论" and "点赞" for zero, the counts otherwise; a text of spaces shows no text', () => {
    render(<DYItem model={post({ content: '   ', total_reply: 0, total_like: 0 })} />);
    expect(screen.getByRole('button', { name: '评论 评论' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '点赞 点赞' })).toBeTruthy();
    // The first cell must go before the second is drawn, or the queries would search both.
    cleanup();
    render(<DYItem model={post({ total_reply: 4, total_like: 7, is_liked: 1 })} />);
    expect(screen.getByRole('button', { name: '评论 4' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消点赞 7' })).toBeTruthy();
    expect(screen.getByText('今天天气不错')).toBeTruthy();
  });

  test('detail mode hides the comment button and shows the likers; a topic chip opens only when allowed', () => {
    render(
      <DYItem model={post({ category_name: '健身打卡', category_id: '1' })} isDetail canJumpTopic={false} />,
    );
    // The likers' button replaces the comment button in detail mode, so both are checked on the
    // same cell.
    expect(screen.queryByRole('button', { name: /^评论/ })).toBeNull();
    expect(screen.getByRole('button', { name: '点赞的人' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '话题 健身打卡' }));
    // The chip is still drawn as a button, but the tap leaves the stack as it was.
    expect(stack().top?.name).toBe('/tabbar');
    cleanup();
    render(<DYItem model={post({ category_name: '健身打卡', category_id: '1' })} />);
    fireEvent.click(screen.getByRole('button', { name: '话题 健身打卡' }));
    expect(stack().top?.name).toBe('/dy_topic_info_page');
    expect(stack().top?.arguments).toEqual({ name: '健身打卡', id: '1' });
  });

  test('tapping the text opens the detail with the post as JSON and the callback', () => {
    const callBack = vi.fn();
    render(<DYItem model={post({ image_list: ['a', 'b'] })} callBack={callBack} />);
    fireEvent.click(screen.getByText('今天天气不错'));
    const args = stack().top?.arguments as { postId: string; modelJson: string; callBack: unknown };
    expect(stack().top?.name).toBe('/other_user_info_dynamic_detail_page');
    expect(args.postId).toBe('20001');
    // The post travels as a JSON string, so its pictures must survive under the server's key
    // `image_list`.
    expect(JSON.parse(args.modelJson).image_list).toEqual(['a', 'b']);
    // The same function is handed on, so a change on the detail page can reach the list that
    // opened it.
    expect(args.callBack).toBe(callBack);
  });

  test.each([
    { name: 'delete confirmed', choice: 1, confirm: true, refuse: false, deleted: true },
    { name: 'delete refused by the server', choice: 1, confirm: true, refuse: true, deleted: false },
    { name: 'delete cancelled', choice: 1, confirm: false, refuse: false, deleted: false },
  ])('author sheet: $name', async ({ choice, confirm, refuse, deleted }) => {
    // The dialogs are answered by the helper: choice 1 is "删除", the second entry for an own post,
    // and `confirm` answers the question that follows.
    const { alerts } = answerDialogs(choice, confirm);
    if (refuse) refuseNext('post/delete_post');
    const deleteCallBack = vi.fn();
    render(<DYItem model={post({ is_mine: true })} deleteCallBack={deleteCallBack} />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(alerts).toEqual(['是否删除该动态？/删除']);
    // The deletion is asked of the server after the click returns, so a confirmed case waits for
    // the request before its result is checked.
    if (confirm) await waitFor(() => expect(lastSent('post/delete_post')).toBeTruthy());
    await waitFor(() => expect(deleteCallBack).toHaveBeenCalledTimes(deleted ? 1 : 0));
    // Checks the server's side too: a cancelled or refused deletion must leave the post there.
    expect(deletedPosts.has('20001')).toBe(deleted);
  });

  test('author sheet: report opens the report page for the post', () => {
    // Choice 0 is the report entry, which asks for no confirmation.
    const { sheets } = answerDialogs(0, false);
    render(<DYItem model={post({ post_id: '20002', user_id: '10002' })} />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // The post is not the user's own, so the sheet offers no deletion.
    expect(sheets).toEqual([['举报动态']]);
    expect(stack().top?.arguments).toEqual({ type: ReportType.dy, bId: '20002' });
  });
});
