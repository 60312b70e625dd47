/*
 * Binds a phone number to the external account passed in the route arguments: each edit recomputes
 * canLogin, and loginWithCodeStr hands the account's id and kind to the inherited signIn.
 */
import { LoginThirdInfoModel } from '@/business/model/login/LoginThirdInfoModel';
import { JumpUtils } from '@/router/JumpUtils';
import { type AskCaptcha, CodeLoginLogic, SMS_CODE_LENGTH } from '../sms/CodeLoginLogic';
import { LoginThirdState } from './LoginThirdState';

/** "/login_third_page": a first WeChat, QQ or Apple sign-in binds a phone number confirmed by SMS. */
export class LoginThirdLogic extends CodeLoginLogic<LoginThirdState> {
  readonly state = new LoginThirdState();

  constructor(args: unknown = JumpUtils.arguments, askCaptcha?: AskCaptcha) {
    super(args, { showLoading: true, askCaptcha });
  }

  override onInit(): void {
    // Arguments of another type give null, and the page then shows no name.
    this.state.thirdInfo = this.args instanceof LoginThirdInfoModel ? this.args : null;
  }

  setPhone(text: string): void {
    this.state.phone = text;
    this.checkLogin();
  }

  setCode(text: string): void {
    this.state.codeStr = text;
    this.checkLogin();
  }

  checkLogin(): void {
    // Minimum lengths, not exact ones: "1390000000" has 10 digits and fails, "139000000012" has 12
    // and passes.
    this.state.canLogin = this.state.codeStr.length >= SMS_CODE_LENGTH && this.state.phone.length >= 11;
    this.update();
  }

  loginWithCodeStr(code: string = this.state.codeStr): Promise<void> {
    const third = this.state.thirdInfo;
    return this.signIn(code, { trdCode: third?.id ?? '', trdType: third?.loginType ?? '' });
  }
}
