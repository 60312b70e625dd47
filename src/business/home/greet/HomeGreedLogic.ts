import { Manager } from '@/business/manager/Manager';
import { QZIMMsgType, QZImTool } from '@/business/message/im/QZImTool';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { QZNetWork } from '@/component/network/QZNetWork';

/** Longest typed greeting. */
export const GREET_MAX_LENGTH = 30;

/**
 * The greeting sheet's sending: a stored phrase or a typed text goes to the member as a plain IM text
 * without opening the chat. One send at a time, so a second tap while the first is handed over does
 * not greet twice.
 */
export class HomeGreedLogic {
  phrases: string[] = [];
  private sending = false;

  constructor(
    readonly imId: string,
    readonly userId: string,
    /**
     * Closes the sheet this greeting is typed in, and only it: the send is answered late, when the
     * lock page may have closed the sheet and be on top.
     */
    private readonly closeSheet: () => void = () => DialogUtils.hideDialog(),
  ) {}

  /** The user's phrases, or the built-in three when none are stored. */
  async loadPhrases(): Promise<string[]> {
    try {
      this.phrases = await Manager.getGreets();
    } catch (error) {
      qzPrint(error);
      this.phrases = [];
    }
    return this.phrases;
  }

  /** A phrase of the list; the server is not told. */
  sendPhrase(phrase: string): Promise<boolean> {
    return this.send(phrase, false);
  }

  /** The typed text (spaces count as text); after it went, the server is told a greeting was sent. */
  sendTyped(text: string): Promise<boolean> {
    if (text === '') return Promise.resolve(false);
    return this.send(text.slice(0, GREET_MAX_LENGTH), true);
  }

  private async send(text: string, typed: boolean): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      // False while the IM service is not ready: the sheet stays open for another try.
      if (!(await QZImTool.sendC2CMsg(this.imId, QZIMMsgType.text, { text }))) return false;
    } finally {
      this.sending = false;
    }
    this.closeSheet();
    QZToast.show('发送成功');
    if (typed) void QZNetWork.post('user/add_msg_status', undefined, { formData: { id: this.userId } });
    return true;
  }
}
