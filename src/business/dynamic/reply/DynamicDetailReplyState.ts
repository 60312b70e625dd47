import type { CommentModel } from '@/business/model/dynamic/CommentModel';

export class DynamicDetailReplyState {
  /** The root comment's id, as the opener gave it. */
  id = '';
  /** Takes the root comment after its like state changed: the opening comment cell shows it. */
  callBack: ((comment: CommentModel) => void) | null = null;
  /** The root comment; none until it is known, and after its request failed. */
  comment: CommentModel | null = null;
  /** The reply being answered; "" for an answer to the root comment. */
  replyId = '';
  /** The input bar's hint; "" shows the bar's own "评论内容". */
  hintText = '';
  showAd = false;
  /** A refresh has completed at least once. */
  loaded = false;
}
