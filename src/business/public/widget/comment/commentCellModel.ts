import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import { Utils } from '@/common/utils/Utils';

/** The comment as shown: an answer to someone starts with "回复 " and that name. */
export function commentText(comment: CommentModel): string {
  const content = comment.content ?? '';
  return Utils.isNull(comment.replyName) ? content : `回复 ${comment.replyName}: ${content}`;
}

/** The like button's title: the count, or "点赞" while there is none. */
export function likeTitle(comment: CommentModel): string {
  const count = comment.likeCount ?? 0;
  return count === 0 ? '点赞' : String(count);
}

/** The choices of the "more" sheet; only one's own comment can be deleted. */
export function moreChoices(comment: CommentModel): string[] {
  return comment.isMine === true ? ['举报评论', '删除'] : ['举报评论'];
}

export function shownReplies(comment: CommentModel): CommentModel[] {
  return (comment.replyList ?? []).filter((reply): reply is CommentModel => reply != null);
}

/** Removes the first reply with the id from the comment's own list; answers whether one was removed. */
export function removeReply(comment: CommentModel, id: unknown): boolean {
  if (typeof id !== 'string' || !comment.replyList) return false;
  const index = comment.replyList.findIndex((reply) => reply?.id === id);
  if (index < 0) return false;
  comment.replyList.splice(index, 1);
  return true;
}
