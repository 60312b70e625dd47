/*
 * Drives the SMS code page: opening it sends to the number in the route arguments, typed text
 * redraws under the id "code" and the countdown under "send", and the inherited signIn finishes
 * the login.
 */
import { JumpUtils } from '@/router/JumpUtils';
import { type AskCaptcha, CodeLoginLogic, SMS_CODE_LENGTH } from '../sms/CodeLoginLogic';
import { LoginCodeState } from './LoginCodeState';

/** "/login_code_page": the code goes to the given number at once; six digits sign in. */
export class LoginCodeLogic extends CodeLoginLogic<LoginCodeState> {
  readonly state = new LoginCodeState();

  constructor(args: unknown = JumpUtils.arguments, askCaptcha?: AskCaptcha) {
    super(args, { redrawId: 'send', askCaptcha });
  }

  override onInit(): void {
    // Arguments that are not a string leave no number, and the send below then ends at the
    // 11-digit toast.
    this.state.phone = typeof this.args === 'string' ? this.args : '';
    void this.getVerificationCode();
  }

  changeCodeStr(text: string): void {
    this.state.codeStr = text;
    this.update(['code']);
  }

  get canContinue(): boolean {
    // Exactly six: "12345" keeps the button off, "123456" turns it on.
    return this.state.codeStr.length === SMS_CODE_LENGTH;
  }

  loginWithCodeStr(code: string = this.state.codeStr): Promise<void> {
    return this.signIn(code);
  }
}
