import type { PostModel } from '@/business/model/dynamic/PostModel';

export class DynamicDetailState {
  postId = '';
  callBack: ((post: PostModel) => void) | null = null;
  modelJson = '';
  /** The comment being answered; "" for a comment on the post. */
  replyId = '';
  /** The input bar's hint; "" shows the bar's own "评论内容". */
  hintText = '';
  /** Comment order 1 (true) or 2. */
  isDefaultOrder = true;
  /** The post shown; none until it is known. */
  model: PostModel | null = null;
  showAd = false;
  /** A refresh has completed at least once. */
  loaded = false;
}
