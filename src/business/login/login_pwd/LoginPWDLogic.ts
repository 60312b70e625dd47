/*
 * Checks the password form and signs in with it. The setters fill the state, checkLogin toasts the
 * first broken rule, and loginByPwd sends the request, then opens home or stays on the page. The
 * sending flag spans the whole attempt, so a second tap meanwhile does nothing.
 */
import { BaseLogic } from '@/common/controller/BaseLogic';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { qzcfCodeInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';
import { JumpUtils } from '@/router/JumpUtils';
import { AGREE_FIRST } from '../login/LoginLogic';
import { LoginPWDState } from './LoginPWDState';

/** "/login_pwd_page": phone and password. */
export class LoginPWDLogic extends BaseLogic<LoginPWDState> {
  readonly state = new LoginPWDState();
  private sending = false;

  override onClose(): void {
    this.state.pwd = '';
  }

  updateProtocol(value: boolean): void {
    this.state.agree = value;
    this.update(['agree']);
  }

  setPhone(text: string): void {
    // No redraw is asked for, here or in setPwd, because the page draws neither text from the
    // state.
    this.state.phone = text;
  }

  setPwd(text: string): void {
    this.state.pwd = text;
  }

  /** The form rules, in order; the first that fails is toasted. */
  checkLogin(): boolean {
    const { phone, pwd, agree } = this.state;
    let problem: string | null = null;
    // Order matters: an empty phone is also shorter than 11 and would otherwise get the wrong
    // text. Ten digits fail the next rule, while twelve pass it.
    if (phone === '') problem = '请输入手机号';
    else if (phone.length < 11) problem = '请输入11位手机号';
    else if (pwd === '') problem = '请输入登录密码';
    else if (pwd.length < 6) problem = '请输入正确的登录密码';
    else if (!agree) {
      problem = AGREE_FIRST;
      DialogUtils.hideKeyboard();
    }
    if (problem === null) return true;
    QZToast.show(problem);
    return false;
  }

  async loginByPwd(phone: string = this.state.phone, pwd: string = this.state.pwd): Promise<void> {
    if (this.sending) return;
    // Stored before the check because checkLogin reads the state, not these parameters.
    this.state.phone = phone;
    this.state.pwd = pwd;
    if (!this.checkLogin()) return;
    this.sending = true;
    QZLoadView.show();
    try {
      const result = await LoginNetWork.loginWithPassword(phone, pwd);
      QZLoadView.dismiss();
      if (result.user === null) {
        // A refusal was toasted by the request layer; saying it again would show it twice.
        if (result.message) QZToast.show(result.message);
        return;
      }
      await JumpUtils.toHome();
      // Without this, storedCodeInfo could still find an SMS check from before this login.
      PreferencesUtils.remove(qzcfCodeInfoKey);
    } finally {
      this.sending = false;
    }
  }
}
