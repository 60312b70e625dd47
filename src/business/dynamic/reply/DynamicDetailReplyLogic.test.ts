import { refuseNext } from '@standin/handlers';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyDeleteMyComment } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { formFields } from '@/platform/http/HttpTransport';
import { DynamicDetailReplyLogic } from './DynamicDetailReplyLogic';

withApiStandin();

/** The replies page opened over a post's detail page, as a comment cell opens it. */
function openReplies(id: string, callBack?: (comment: CommentModel) => void): DynamicDetailReplyLogic {
  const stack = NavKey.navKey.currentState;
  stack.start('/other_user_info_dynamic_detail_page');
  void stack.push('/other_user_info_dynamic_detail_reply_page', { id, callBack });
  // The arguments are passed in directly from the pushed route, in place of the constructor's
  // default from JumpUtils.
  const logic = new DynamicDetailReplyLogic(stack.top?.arguments);
  logic.onInit();
  return logic;
}

const top = () => NavKey.navKey.currentState.top?.name;
const opened: DynamicDetailReplyLogic[] = [];
// The tests read the top route, so none may start with pages left by the one before.
beforeEach(() => NavKey.reset());
afterEach(() => {
  // splice(0) empties the array while handing over its items, so no logic is disposed again after
  // a later test. Disposal matters because a live logic still listens for deleted comments.
  for (const logic of opened.splice(0)) logic.dispose();
});

function track(logic: DynamicDetailReplyLogic): DynamicDetailReplyLogic {
  opened.push(logic);
  return logic;
}

describe('paging', () => {
  test('the comment and the first page load together; pull-up pages on until the last page', async () => {
    const logic = track(openReplies('30004'));
    await logic.onRefresh();
    expect(logic.state.comment?.id).toBe('30004');
    expect([logic.replies.items.length, logic.replies.hasNext]).toEqual([10, true]);
    await logic.onLoading();
    // Page 2 adds four replies to the ten of page 1 and is the last one.
    expect([logic.replies.items.length, logic.replies.hasNext, logic.replies.page]).toEqual([14, false, 2]);
    // There is no page 3: a further pull-up asks nothing.
    await logic.onLoading();
    // Reads every request sent, not just the last, to show that the second pull-up added none.
    const pages = transport()
      .sentTo('post/reply_list')
      .map((s) => formFields(s).page[0]);
    expect(pages).toEqual(['1', '2']);
    expect(lastSent('post/reply_list')?.form.reply_id).toEqual(['30004']);
  });

  test('a failed page keeps the rows and the page number, so the next pull asks it again', async () => {
    const logic = track(openReplies('30004'));
    await logic.onRefresh();
    refuseNext('post/reply_list');
    await logic.onLoading();
    // The page number stays at 1 after the failure, so the next pull-up asks for page 2 again and
    // reaches 14 rows.
    expect([logic.replies.items.length, logic.replies.page, logic.replies.hasNext]).toEqual([10, 1, true]);
    await logic.onLoading();
    expect(lastSent('post/reply_list')?.form.page).toEqual(['2']);
    expect(logic.replies.items).toHaveLength(14);
  });

  test('a comment that cannot be loaded shows none; a later refresh keeps the one shown', async () => {
    const gone = track(openReplies('99999'));
    await gone.onRefresh();
    // loaded turns true even though no comment came, which lets the page tell a finished attempt
    // from one still running.
    expect([gone.state.comment, gone.state.loaded]).toEqual([null, true]);

    const logic = track(openReplies('30008'));
    await logic.onRefresh();
    refuseNext('post/comment_detail');
    await logic.onRefresh();
    expect(logic.state.comment?.id).toBe('30008');
  });
});

describe('answering', () => {
  test('without a chosen reply the answer goes to the root comment; after a tap on one, to that reply', async () => {
    const logic = track(openReplies('30008'));
    await logic.onRefresh();
    // No reply has been chosen, so gaining the focus makes the hint name the root comment's
    // author.
    logic.onFocusChanged(true);
    expect(logic.state.hintText).toBe(`回复:${logic.state.comment?.nickName}`);
    expect(await logic.send('回根评论')).toBe(true);
    expect(lastSent('post/add_comment')?.form).toEqual({
      id: ['20001'],
      parent: ['30008'],
      content: ['回根评论'],
    });
    expect(logic.replies.items[0].content).toBe('回根评论');

    const target = logic.replies.items[2];
    logic.replyTo(target);
    expect(logic.state.hintText).toBe(`回复:${target.nickName}`);
    await logic.send('回这条');
    // send takes its parent from the reply chosen by replyTo. The focus is not reported lost in
    // between; that would clear the choice and direct the answer to the root comment.
    expect(lastSent('post/add_comment')?.form.parent).toEqual([target.id]);
    expect(logic.replies.items[0].content).toBe('回这条');
    expect(logic.textController.text).toBe('');
  });

  test('spaces alone are not sent, and a refused answer keeps the text', async () => {
    const logic = track(openReplies('30008'));
    await logic.onRefresh();
    expect(await logic.send('  ')).toBe(false);
    expect(lastSent('post/add_comment')).toBeUndefined();
    // send gets its text as an argument, so the field is filled separately to show whether a
    // refusal clears it.
    logic.textController.text = '留着';
    refuseNext('post/add_comment');
    expect(await logic.send('留着')).toBe(false);
    expect(logic.textController.text).toBe('留着');
  });
});

describe('likes and deletions', () => {
  test('the root comment like goes back to the opener; a reply like does not', async () => {
    const callBack = vi.fn();
    const logic = track(openReplies('30008', callBack));
    await logic.onRefresh();
    // Taken as a number beforehand, because the like changes this same comment object.
    const before = logic.state.comment?.likeCount ?? 0;
    await logic.likeComment();
    expect(callBack).toHaveBeenCalledTimes(1);
    const reported = callBack.mock.calls[0][0] as CommentModel;
    expect([reported.isLiked, reported.likeCount]).toEqual([1, before + 1]);

    const reply = logic.replies.items[0];
    const count = reply.likeCount ?? 0;
    await logic.likeReply(reply);
    expect([reply.isLiked, reply.likeCount]).toEqual([1, count + 1]);
    // Still the one call from the root comment's like: likeReply only touches the list.
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  test('a failed like changes nothing and tells nobody', async () => {
    const callBack = vi.fn();
    const logic = track(openReplies('30008', callBack));
    await logic.onRefresh();
    // Copies the two values, since comparing the object with itself would prove nothing.
    const before = [logic.state.comment?.isLiked, logic.state.comment?.likeCount];
    refuseNext('post/like_comment');
    await logic.likeComment();
    expect([logic.state.comment?.isLiked, logic.state.comment?.likeCount]).toEqual(before);
    expect(callBack).not.toHaveBeenCalled();
  });

  test('a deleted reply leaves the list; the deleted root comment closes the page', async () => {
    const logic = track(openReplies('30008'));
    await logic.onRefresh();
    const reply = logic.replies.items[1].id;
    NotificationCenter.postNotification(keyDeleteMyComment, reply);
    // Checked without awaiting, as the observer runs while the notification is being posted.
    expect(logic.replies.items.map((r) => r.id)).not.toContain(reply);
    expect(top()).toBe('/other_user_info_dynamic_detail_reply_page');
    // This id is the one the page was opened with, so the logic closes the page instead of
    // removing a row.
    NotificationCenter.postNotification(keyDeleteMyComment, '30008');
    expect(top()).toBe('/other_user_info_dynamic_detail_page');
  });

  test('once closed, the page hears no deletion', async () => {
    // Not tracked, because this test disposes the logic itself.
    const logic = openReplies('30008');
    await logic.onRefresh();
    logic.dispose();
    NotificationCenter.postNotification(keyDeleteMyComment, '30008');
    expect(top()).toBe('/other_user_info_dynamic_detail_reply_page');
  });
});
