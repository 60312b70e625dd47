// @vitest-environment happy-dom
import { deletedComments } from '@standin/areas/reports';
import { refuseNext } from '@standin/handlers';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { CommentModel } from '@/business/model/dynamic/CommentModel';
import { ReportType } from '@/business/public/constant/ReportType';
import { QZToast } from '@/common/utils/QZToast';
import { withStandin } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyDeleteMyComment } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { answerDialogs } from '@/test/dialogAnswers';
import { OtherUserDynamicReplyWidget } from './OtherUserDynamicReplyWidget';

withStandin();

/**
 * Read at each call instead of being held, so a test does not work on a stack taken before the
 * reset in `beforeEach`.
 */
const stack = () => NavKey.navKey.currentState;

/**
 * The defaults describe another user's plain comment; `json` is spread last, so a test's fields
 * override them.
 */
function commentOf(json: Record<string, unknown>): CommentModel {
  return CommentModel.fromJson({
    id: '501',
    user_id: '10002',
    nick_name: '阿杰',
    timeline: 1_700_000_000,
    content: '拍得真好',
    ...json,
  }) as CommentModel;
}

/**
 * Ids are "6" followed by the index, so `replies(2)` has ids "60" and "61", which the deletion
 * test posts.
 */
const replies = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `6${i}`, nick_name: `路人${i}`, content: `回复${i}` }));

beforeEach(() => {
  NavKey.reset();
  stack().start('/other_user_info_dynamic_detail_page');
  deletedComments.length = 0;
  vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Two and three replies sit on either side of the `length > 2` condition that shows the link.
test.each([
  [0, false],
  [2, false],
  [3, true],
])('%i replies: all shown, "查看更多" %s', (count, more) => {
  render(<OtherUserDynamicReplyWidget comment={commentOf({ reply_list: replies(count) })} showReply />);
  for (let i = 0; i < count; i += 1) expect(screen.getByText(`回复${i}`)).toBeTruthy();
  expect(screen.queryByText('查看更多') !== null).toBe(more);
});

test('like, reply button and the text report 1, 2, 2; without showReply only the text asks for a reply', () => {
  const actions: number[] = [];
  const comment = commentOf({ like_count: 5, is_liked: 1 });
  const { unmount } = render(
    <OtherUserDynamicReplyWidget comment={comment} showReply onAction={(a) => actions.push(a)} />,
  );
  // With a like count of 5 the like button's title is the bare number, so the text "5" finds it.
  fireEvent.click(screen.getByText('5'));
  fireEvent.click(screen.getByText('点击回复'));
  fireEvent.click(screen.getByText('拍得真好'));
  expect(actions).toEqual([1, 2, 2]);
  // The cell reports the like; changing the record is the host's business.
  expect([comment.isLiked, comment.likeCount]).toEqual([1, 5]);
  // The second render shows the same comment text; with both cells mounted `getByText` would find
  // two matches and throw.
  unmount();

  render(
    <OtherUserDynamicReplyWidget
      comment={commentOf({})}
      showReply={false}
      onAction={(a) => actions.push(a)}
    />,
  );
  expect(screen.queryByText('点击回复')).toBeNull();
  // This comment has no like count, and the button then shows a word in place of a number.
  expect(screen.getByText('点赞')).toBeTruthy();
  fireEvent.click(screen.getByText('拍得真好'));
  // The array carries over from the first half, so only the last 2 comes from the cell without a
  // reply button.
  expect(actions).toEqual([1, 2, 2, 2]);
});

test('"更多" and "收起" only expand and collapse the text; a tap on the text itself asks for a reply', async () => {
  // No layout here: every 10 characters of a probe make one 20-pixel line.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The test text is 5 characters repeated 30 times: 150 characters, 15 lines, 300 pixels. That
    // is tall enough to be collapsed.
    const lines = Math.max(1, Math.ceil((this.textContent ?? '').length / 10));
    return { height: lines * 20, width: 100 } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  const actions: number[] = [];
  const long = '很长的评论'.repeat(30);
  render(
    <OtherUserDynamicReplyWidget
      comment={commentOf({ content: long })}
      showReply
      onAction={(a) => actions.push(a)}
    />,
  );
  // `findByRole` waits, because the link appears only once the text has been measured.
  fireEvent.click(await screen.findByRole('button', { name: /…更多/ }));
  fireEvent.click(await screen.findByRole('button', { name: '收起' }));
  // Neither link may bubble up as a text tap, which would report 2.
  expect(actions).toEqual([]);
  fireEvent.click(screen.getByText(/很长的评论/));
  expect(actions).toEqual([2]);
});

test('"举报评论" opens the report page for this comment; another user\'s comment offers nothing else', async () => {
  // Answers the sheet with its first entry, index 0; the alert answer is not needed for a report.
  const { sheets } = answerDialogs(0, false);
  render(<OtherUserDynamicReplyWidget comment={commentOf({ is_mine: false })} showReply />);
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  expect(sheets).toEqual([['举报评论']]);
  expect(stack().top?.name).toBe('/report_page');
  expect(stack().top?.arguments).toEqual({ type: ReportType.comment, bId: '501' });
});

test("deleting one's own comment asks first, then deletes it and tells every cell; a refusal tells none", async () => {
  // Index 1 picks "删除" on the sheet and `true` confirms the alert.
  const { sheets, alerts } = answerDialogs(1, true);
  const heard: unknown[] = [];
  const observer = {};
  NotificationCenter.addObserver(keyDeleteMyComment, observer, (id) => heard.push(id));
  // Refuses only the next call to this path, so the second attempt below goes through.
  refuseNext('post/delete_reply', 0, '评论不存在');
  render(<OtherUserDynamicReplyWidget comment={commentOf({ is_mine: true })} showReply />);
  const more = screen.getByRole('button', { name: '更多' });
  fireEvent.click(more);
  expect(sheets).toEqual([['举报评论', '删除']]);
  expect(alerts).toEqual(['确定要删除该评论吗？/删除']);
  // The toast marks the end of the refused request; checking `heard` before it would pass without
  // proving anything.
  await waitFor(() => expect(vi.mocked(QZToast.show)).toHaveBeenCalledWith('评论不存在'));
  expect(heard).toEqual([]);

  fireEvent.click(more);
  await waitFor(() => expect(heard).toEqual(['501']));
  // Exactly one entry: the refused attempt deleted nothing on the server side.
  expect(deletedComments).toEqual(['501']);
  // The test added this observer itself, so unmounting the cell does not remove it.
  NotificationCenter.removeAllNotification(observer);
});

test('a reply deleted elsewhere leaves the box; the last one takes the box with it', async () => {
  const comment = commentOf({ reply_list: replies(2) });
  render(<OtherUserDynamicReplyWidget comment={comment} showReply />);
  // No reply has id "99", so both must stay.
  act(() => NotificationCenter.postNotification(keyDeleteMyComment, '99'));
  expect(screen.getByText('回复0')).toBeTruthy();
  act(() => NotificationCenter.postNotification(keyDeleteMyComment, '60'));
  expect(screen.queryByText('回复0')).toBeNull();
  // The record passed in is itself shortened, not a copy held by the cell.
  expect(comment.replyList).toHaveLength(1);
  act(() => NotificationCenter.postNotification(keyDeleteMyComment, '61'));
  // The box is one button whose accessible name includes the reply authors, so finding no such
  // button means the whole box is gone.
  expect(screen.queryByRole('button', { name: /路人/ })).toBeNull();
});

test('the reply box opens the reply page, whose like changes come back into the cell', () => {
  const comment = commentOf({ reply_list: replies(1), like_count: 0 });
  render(<OtherUserDynamicReplyWidget comment={comment} showReply />);
  fireEvent.click(screen.getByText('回复0'));
  const top = stack().top;
  expect(top?.name).toBe('/other_user_info_dynamic_detail_reply_page');
  // The reply page is not rendered here; the test takes the callback from the route's arguments
  // and calls it as that page would.
  const { id, callBack } = (top?.arguments ?? {}) as { id: string; callBack: (root: unknown) => void };
  expect(id).toBe('501');
  // The callback redraws the cell outside any React event, so `act` is needed to flush the update
  // before the checks.
  act(() => callBack(commentOf({ is_liked: 1, like_count: 7 })));
  expect([comment.isLiked, comment.likeCount]).toEqual([1, 7]);
  expect(screen.getByText('7')).toBeTruthy();
});
