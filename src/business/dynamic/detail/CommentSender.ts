import type { TextFieldController } from '@/business/public/widget/reply/TextFieldController';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';

/** Where a comment goes: the post it belongs to and the comment it answers (empty: the post itself). */
export interface CommentTarget {
  postId: string;
  parent: string;
}

/** What the sender needs of the page whose comment bar it serves. */
export interface CommentSendHost {
  readonly textController: TextFieldController;
  readonly isClosed: boolean;
  reload(): Promise<void>;
}

/**
 * The comment bar's send, shared by the post detail and a comment's replies page. A second "回复"
 * while one is on its way is refused: the text stays in the field until the server confirmed the
 * first, so a double tap would post it twice.
 */
export class CommentSender {
  private sending = false;

  constructor(private readonly host: CommentSendHost) {}

  /** Spaces alone are not sent; a refused comment keeps the text in the field. */
  async send(text: string, target: CommentTarget | null): Promise<boolean> {
    if (this.sending || text.trim() === '' || !target) return false;
    this.sending = true;
    try {
      let sent = false;
      await PublicNetwork.postAddComment(
        target.postId,
        text,
        () => {
          sent = true;
        },
        target.parent,
      );
      if (!sent || this.host.isClosed) return false;
      this.host.textController.clear();
      await this.host.reload();
      return true;
    } finally {
      this.sending = false;
    }
  }
}
