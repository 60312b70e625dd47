import { parseJson } from '@/business/model/json/JsonText';
import { LoginCodeInfoModel } from '@/business/model/login/LoginCodeInfoModel';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { qzcfCodeInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';

/** Length of the resend countdown, in seconds. */
export const SMS_COUNTDOWN_S = 60;
/** The server's code for "an image captcha is needed first". */
export const CAPTCHA_NEEDED_CODE = 105;

export interface SmsCodeSenderOptions {
  /** Called after every change of `canSend` or `seconds`. */
  onChange: () => void;
  /** The spinner while the server answers (the phone-binding page shows one, the code page not). */
  showLoading?: boolean;
  /** Opens the captcha dialog; tests put their own in place. */
  askCaptcha?: (onConfirm: (captcha: string) => void) => void;
}

/**
 * The SMS send sequence of the code pages: the send check, the image captcha when the server asks for
 * one, and the 60-second countdown that holds every resend back. Codes and captcha texts are never
 * logged.
 */
export class SmsCodeSender {
  /** False while the countdown runs. */
  canSend = true;
  seconds = SMS_COUNTDOWN_S;
  /** The captcha last confirmed; sent with every later send. */
  imageCodeStr = '';
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(private readonly options: SmsCodeSenderOptions) {}

  /** Sends to `phone` unless the countdown runs. */
  async getVerificationCode(phone: string): Promise<void> {
    if (!this.canSend || this.disposed) return;
    await this.loginWithImageCodeStr(phone, this.imageCodeStr);
  }

  /** The sequence itself; callers go through `getVerificationCode`, so the countdown always holds. */
  async loginWithImageCodeStr(phone: string, imageCode: string): Promise<void> {
    try {
      if (phone.length < 11) {
        QZToast.show('请输入11位手机号');
        return;
      }
      if (this.options.showLoading) QZLoadView.show();
      let answer: Awaited<ReturnType<typeof LoginNetWork.smsSendcheck>>;
      try {
        answer = await LoginNetWork.smsSendcheck(phone, imageCode);
      } finally {
        if (this.options.showLoading) QZLoadView.dismiss();
      }
      if (this.disposed) return;
      if (answer.code === 0) {
        // The request layer has already opened the page the server named.
        if (answer.action?.action === 1) return;
        if (!answer.data) return;
        QZToast.show('请注意查收验证码');
        this.startCountdown();
        return;
      }
      if (answer.code === CAPTCHA_NEEDED_CODE) {
        PreferencesUtils.remove(qzcfCodeInfoKey);
        const ask =
          this.options.askCaptcha ?? ((onConfirm) => DialogUtils.showInputImageCodeWidget(onConfirm));
        ask((captcha) => {
          this.imageCodeStr = captcha;
          void this.getVerificationCode(phone);
        });
      }
      // Other refusals were toasted by the request layer; no answer at all says nothing.
    } catch (error) {
      qzPrint(error instanceof Error ? error.message : '验证码发送失败');
    }
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.canSend = false;
    this.seconds = SMS_COUNTDOWN_S;
    this.options.onChange();
    this.countdownTimer = setInterval(() => {
      this.seconds -= 1;
      if (this.seconds <= 0) {
        this.canSend = true;
        this.seconds = SMS_COUNTDOWN_S;
        this.stopCountdown();
      }
      this.options.onChange();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** The page closed: the countdown stops and a late answer is dropped. */
  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
  }
}

/** The stored result of the last successful send check, or null when there is none. */
export async function storedCodeInfo(): Promise<{ phone: string; id: string } | null> {
  const text = await PreferencesUtils.getString(qzcfCodeInfoKey);
  if (text === '' || text === 'null') return null;
  try {
    const info = LoginCodeInfoModel.fromJson(parseJson(text));
    return { phone: info.phone ?? '', id: info.id ?? '' };
  } catch {
    return null;
  }
}
