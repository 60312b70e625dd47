import { DialogUtils } from '@/common/utils/DialogUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import type { SendCodeResult } from '@/component/network/api/MyNetwork';

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_S = 60;
/** The server wants the picture code first. */
export const CAPTCHA_NEEDED = 105;

export interface AccountCodeSenderOptions {
  /** After every change of `mayRequest` or `seconds`. */
  onChange: () => void;
  /** The picture code the user confirmed in the dialog; it replaces the page's field. */
  onCaptcha: (captcha: string) => void;
  /** Opens the picture-code dialog; tests put their own in place. */
  askCaptcha?: (onConfirm: (captcha: string) => void) => void;
}

/**
 * The SMS code request of the account pages: the phone and picture-code checks, the picture-code
 * dialog when the server asks for it, and the 60-second countdown that holds a new request back.
 * Codes are never logged.
 */
export class AccountCodeSender {
  mayRequest = true;
  seconds = CODE_COUNTDOWN_S;
  /** Opens the picture-code dialog; tests put their own in place. */
  askCaptcha: (onConfirm: (captcha: string) => void) => void;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(private readonly options: AccountCodeSenderOptions) {
    this.askCaptcha = options.askCaptcha ?? ((confirm) => DialogUtils.showInputImageCodeWidget(confirm));
  }

  get buttonText(): string {
    return this.mayRequest ? '获取验证码' : `${this.seconds}秒后重新获取验证码`;
  }

  /** Asks for a code to `phone` unless the countdown runs; `retry` runs the request again after the dialog. */
  async request(
    phone: string,
    captcha: string,
    send: (phone: string, captcha: string) => Promise<SendCodeResult>,
    retry: () => void,
  ): Promise<void> {
    if (!this.mayRequest || this.closed) return;
    try {
      if (phone.length < 11) {
        QZToast.show('请输入11位手机号');
        return;
      }
      if (captcha.length < 4) {
        QZToast.show('请输入图片验证码');
        return;
      }
      const { code } = await send(phone, captcha);
      if (this.closed) return;
      if (code === 0) {
        QZToast.show('请注意查收验证码');
        this.start();
      } else if (code === CAPTCHA_NEEDED) {
        this.askCaptcha((text) => {
          this.options.onCaptcha(text);
          retry();
          this.options.onChange();
        });
      }
    } catch (error) {
      qzPrint(error instanceof Error ? error.message : '验证码发送失败');
    }
  }

  private start(): void {
    this.stop();
    this.mayRequest = false;
    this.seconds = CODE_COUNTDOWN_S;
    this.options.onChange();
    this.timer = setInterval(() => {
      this.seconds -= 1;
      if (this.seconds <= 0) {
        this.mayRequest = true;
        this.seconds = CODE_COUNTDOWN_S;
        this.stop();
      }
      this.options.onChange();
    }, 1000);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The page closed: the countdown stops and a late answer is dropped. */
  close(): void {
    this.closed = true;
    this.stop();
  }
}
