import { BaseLogic } from '@/common/controller/BaseLogic';
import { qzcfCodeInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';
import { JumpUtils } from '@/router/JumpUtils';
import { SmsCodeSender, type SmsCodeSenderOptions, storedCodeInfo } from './SmsCodeSender';

/** Digits of the SMS code. */
export const SMS_CODE_LENGTH = 6;

export type AskCaptcha = SmsCodeSenderOptions['askCaptcha'];

/** A page that signs in with an SMS code: the send sequence, and the sign-in with the stored check. */
export abstract class CodeLoginLogic<S extends { phone: string; codeStr: string }> extends BaseLogic<S> {
  readonly sender: SmsCodeSender;
  private signingIn = false;

  constructor(
    protected readonly args: unknown,
    options: { redrawId?: string; showLoading?: boolean; askCaptcha?: AskCaptcha },
  ) {
    super();
    const ids = options.redrawId === undefined ? undefined : [options.redrawId];
    this.sender = new SmsCodeSender({
      onChange: () => this.update(ids),
      showLoading: options.showLoading,
      askCaptcha: options.askCaptcha,
    });
  }

  override onClose(): void {
    this.sender.dispose();
    this.state.codeStr = '';
  }

  /** Sends to the page's number, unless the countdown runs. */
  getVerificationCode(): Promise<void> {
    return this.sender.getVerificationCode(this.state.phone);
  }

  /**
   * Signs in with the number and id of the last successful send, not the page's own text (and binds
   * the external account when one is given).
   */
  protected async signIn(code: string, third?: { trdCode: string; trdType: string }): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    QZLoadView.show();
    try {
      const info = await storedCodeInfo();
      if (!info) {
        QZToast.show('请先获取短信验证码');
        return;
      }
      const user = await LoginNetWork.loginWithPhoneCode(info.phone, info.id, code, third);
      if (!user) return;
      PreferencesUtils.remove(qzcfCodeInfoKey);
      QZLoadView.dismiss();
      await JumpUtils.toHome();
    } finally {
      QZLoadView.dismiss();
      this.signingIn = false;
    }
  }
}
