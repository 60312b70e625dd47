import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import { pageArguments, textArgument } from '@/business/public/pages/pageArguments';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { TextFieldController } from '@/business/public/widget/reply/TextFieldController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyDeleteMyComment } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { CommentSender } from '../detail/CommentSender';
import { applyCommentLike } from '../detail/DynamicDetailLogic';
import { judgeInsertAd } from '../widget/FeedAdSeam';
import { DynamicDetailReplyState } from './DynamicDetailReplyState';

/** One comment with all its replies, which can be liked, answered and deleted. */
export class DynamicDetailReplyLogic extends BaseLogic<DynamicDetailReplyState> {
  readonly state = new DynamicDetailReplyState();
  /** The input bar's text and focus. */
  readonly textController = new TextFieldController();
  private readonly sender = new CommentSender(this);

  readonly replies = new PagedList<CommentModel>({
    load: (page, hasMore) => PublicNetwork.getPostCommentReplyList(this.state.id, hasMore, { page }),
    identity: (reply) => reply.id ?? '',
    onChange: () => this.update(),
  });

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.id = textArgument(args.id);
    this.state.callBack =
      typeof args.callBack === 'function' ? (args.callBack as (comment: CommentModel) => void) : null;
    NotificationCenter.addObserver<string>(keyDeleteMyComment, this, (id) => {
      if (typeof id !== 'string') return;
      // The root comment went: its thread has nothing left to show.
      if (id === this.state.id || id === this.state.comment?.id) this.closePage();
      else this.replies.remove(id);
    });
    this.state.showAd = judgeInsertAd();
    this.update(['banner']);
  }

  override onClose(): void {
    this.replies.dispose();
    NotificationCenter.removeAllNotification(this);
  }

  /** The root comment and the first reply page together. A failed comment request keeps the one shown. */
  async onRefresh(): Promise<void> {
    const [comment] = await Promise.all([
      PublicNetwork.getCommentDetail(this.state.id),
      this.replies.refresh(),
    ]);
    if (this.isClosed) return;
    if (comment) this.state.comment = comment;
    this.state.loaded = true;
    this.update();
  }

  onLoading(): Promise<void> {
    return this.replies.loadMore();
  }

  /** A refresh with the pull-down header shown, unless one runs. */
  reload(): Promise<void> {
    if (this.replies.isRefreshing) return Promise.resolve();
    this.replies.refreshController.beginRefresh();
    return this.onRefresh();
  }

  /** The root comment's like: its new state goes back to the comment cell that opened the page. */
  async likeComment(): Promise<void> {
    const comment = this.state.comment;
    if (!comment) return;
    const answer = await PublicNetwork.postLikeComment(comment.id ?? this.state.id);
    if (!applyCommentLike(comment, answer) || this.isClosed) return;
    this.update();
    this.state.callBack?.(comment);
  }

  async likeReply(reply: CommentModel): Promise<void> {
    const answer = await PublicNetwork.postLikeComment(reply.id ?? '');
    if (applyCommentLike(reply, answer)) this.replies.touch();
  }

  /** The user chose to answer a reply: it stays the target while the input keeps the focus. */
  replyTo(reply: CommentModel): void {
    this.state.replyId = reply.id ?? '';
    this.state.hintText = `回复:${reply.nickName ?? ''}`;
    this.update(['input']);
    this.textController.requestFocus();
  }

  onFocusChanged(focused: boolean): void {
    if (focused) {
      if (this.state.replyId === '') this.state.hintText = `回复:${this.state.comment?.nickName ?? ''}`;
    } else {
      this.state.replyId = '';
      this.state.hintText = '';
    }
    this.update(['input']);
  }

  /** Answers the chosen reply, or the root comment. */
  send(text: string): Promise<boolean> {
    const comment = this.state.comment;
    return this.sender.send(
      text,
      comment
        ? {
            postId: comment.postId ?? '',
            parent: this.state.replyId === '' ? this.state.id : this.state.replyId,
          }
        : null,
    );
  }

  closeAd(): void {
    this.state.showAd = false;
    this.update(['banner']);
  }
}
