import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import { PostModel } from '@/business/model/dynamic/PostModel';
import { parseJson } from '@/business/model/json/JsonText';
import { pageArguments } from '@/business/public/pages/pageArguments';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { TextFieldController } from '@/business/public/widget/reply/TextFieldController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyDeleteMyComment,
  keyUpdateDynamic,
  keyUpdateMineData,
} from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { judgeInsertAd } from '../widget/FeedAdSeam';
import { CommentSender } from './CommentSender';
import { DynamicDetailState } from './DynamicDetailState';

/** The post handed over as JSON text; null for an absent, broken or non-post text. */
export function postFromJson(text: unknown): PostModel | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    return PostModel.fromJson(parseJson(text));
  } catch {
    return null;
  }
}

/** Applies the server's answer to a like toggle of a comment; null (a failure) changes nothing. */
export function applyCommentLike(comment: CommentModel, answer: number | null | undefined): boolean {
  if (answer === null || answer === undefined) return false;
  const count = comment.likeCount ?? 0;
  if (answer === 1) {
    comment.isLiked = 1;
    comment.likeCount = count + 1;
  } else {
    comment.isLiked = 0;
    comment.likeCount = Math.max(0, count - 1);
  }
  return true;
}

/** One post in full with its comments, which can be written, answered, liked and deleted. */
export class DynamicDetailLogic extends BaseLogic<DynamicDetailState> {
  readonly state = new DynamicDetailState();
  /** The input bar's text and focus. */
  readonly textController = new TextFieldController();
  private readonly sender = new CommentSender(this);

  readonly comments = new PagedList<CommentModel>({
    load: (page, hasMore) =>
      PublicNetwork.getPostCommentList(this.state.postId, hasMore, { page, order: this.order }),
    identity: (comment) => comment.id ?? '',
    onChange: () => this.update(),
    // The post's answer ticks once for the whole refresh.
    vibrate: false,
  });

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  get order(): number {
    return this.state.isDefaultOrder ? 1 : 2;
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.postId = typeof args.postId === 'string' ? args.postId : String(args.postId ?? '');
    this.state.callBack =
      typeof args.callBack === 'function' ? (args.callBack as (post: PostModel) => void) : null;
    this.state.modelJson = typeof args.modelJson === 'string' ? args.modelJson : '';
    // The post handed over shows at once, before its own request answers.
    this.state.model = postFromJson(this.state.modelJson);
    NotificationCenter.addObserver<PostModel>(keyUpdateDynamic, this, (post) => {
      if (!post || !this.state.model || post.postId !== this.state.model.postId) return;
      this.state.model = post;
      this.update();
    });
    NotificationCenter.addObserver<string>(keyDeleteMyComment, this, (id) => {
      if (typeof id === 'string') this.comments.remove(id);
    });
    this.state.showAd = judgeInsertAd();
    this.update(['banner']);
  }

  override onClose(): void {
    this.comments.dispose();
    NotificationCenter.removeAllNotification(this);
  }

  /** The post and the first comment page together. A failed post request keeps the post shown. */
  async onRefresh(): Promise<void> {
    const [post] = await Promise.all([
      PublicNetwork.getPostDetail(this.state.postId),
      this.comments.refresh(),
    ]);
    // Kept even when the page closed meanwhile: a comment just sent hands this post on to the feeds.
    if (post) this.state.model = post;
    if (this.isClosed) return;
    this.state.loaded = true;
    this.update();
  }

  onLoading(): Promise<void> {
    return this.comments.loadMore();
  }

  /** A refresh with the pull-down header shown, unless one runs. */
  reload(): Promise<void> {
    if (this.comments.isRefreshing) return Promise.resolve();
    this.comments.refreshController.beginRefresh();
    return this.onRefresh();
  }

  /** The post or a comment changed: tell the opener and redraw. */
  updateModel(): void {
    if (this.state.callBack && this.state.model) this.state.callBack(this.state.model);
    this.update();
  }

  toggleOrder(): void {
    this.state.isDefaultOrder = !this.state.isDefaultOrder;
    this.update();
    void this.reloadAfterRunning();
  }

  /**
   * A refresh already running asked for the other order: its rows, and every page after them, would
   * come in that order. It is let finish, then page 1 is asked again in the order now chosen.
   */
  private async reloadAfterRunning(): Promise<void> {
    while (this.comments.isRefreshing) {
      await this.comments.refresh();
      if (this.isClosed) return;
    }
    await this.reload();
  }

  async likeComment(comment: CommentModel): Promise<void> {
    const answer = await PublicNetwork.postLikeComment(comment.id ?? '');
    if (applyCommentLike(comment, answer)) this.updateModel();
  }

  /** The user chose to answer a comment: it stays the target while the input keeps the focus. */
  replyTo(comment: CommentModel): void {
    this.state.replyId = comment.id ?? '';
    this.state.hintText = `回复:${comment.nickName ?? ''}`;
    this.update(['input']);
    this.textController.requestFocus();
  }

  onFocusChanged(focused: boolean): void {
    if (focused) {
      if (this.state.replyId === '') this.state.hintText = `回复:${this.state.model?.nickName ?? ''}`;
    } else {
      this.state.replyId = '';
      this.state.hintText = '';
    }
    this.update(['input']);
  }

  /** Sends the text as a comment on the post, or as an answer to the chosen comment. */
  async send(text: string): Promise<boolean> {
    const post = this.state.model;
    const sent = await this.sender.send(
      text,
      post ? { postId: post.postId ?? this.state.postId, parent: this.state.replyId } : null,
    );
    // The post's comment count changed: the opener and every feed show the count the server now has,
    // also when the user left the page as soon as the comment showed.
    if (sent && this.state.model) {
      this.updateModel();
      NotificationCenter.postNotification(keyUpdateDynamic, this.state.model);
    }
    return sent;
  }

  /** The own post was deleted through its cell. */
  postDeleted(): void {
    this.closePage();
    NotificationCenter.postNotification(keyUpdateMineData);
  }

  closeAd(): void {
    this.state.showAd = false;
    this.update(['banner']);
  }
}
