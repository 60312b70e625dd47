/*
 * Draws the code page and wires it to its logic. Typing in the boxes goes to changeCodeStr, which
 * asks for a redraw of the "code" builder and so switches the continue button on or off. The
 * sender's countdown asks for a redraw of the "send" builder, which holds the resend text. The
 * heading and the number stand outside both builders, so neither redraw is aimed at them.
 */
import { VerificationBox } from '@/business/public/widget/code/VerificationBox';
import { VerificationBoxItemType } from '@/business/public/widget/code/VerificationBoxItemType';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { sendLabel } from '../sms/sendLabel';
import { LoginCodeBinding } from './LoginCodeBinding';
import { LoginCodeLogic } from './LoginCodeLogic';
import './LoginCodePage.css';

/**
 * Created once for the module; inside the component a new binding object would be made at each
 * render.
 */
const binding = new LoginCodeBinding();

/** "/login_code_page": six digits of the SMS code sent to the number the page was opened with. */
export function LoginCodePage() {
  // The page makes no send call of its own on opening, because the logic's onInit does that. The
  // resend button calls the same getVerificationCode, so a tap while the countdown runs returns
  // without a request.
  const logic = useBinding(binding, LoginCodeLogic);
  return (
    <QZApp
      title=""
      backgroundColor={QZColors.colorBg1A1F2B}
      appBarColor={QZColors.colorBg1A1F2B}
      body={
        <div className="qz-code-page">
          <h1 className="qz-code-heading">输入验证码以继续</h1>
          <p className="qz-code-number">当前接收号码 +86 {logic.state.phone}</p>
          <div className="qz-code-boxes">
            <VerificationBox
              count={6}
              label="短信验证码"
              type={VerificationBoxItemType.underline}
              borderColor={QZColors.colorWhite}
              borderWidth={1}
              textStyle={{ color: QZColors.colorWhite, fontSize: 30 }}
              onValueChange={(text) => logic.changeCodeStr(text)}
              // The sixth digit does not sign in by itself: "继续" does.
              onSubmitted={() => {}}
            />
          </div>
          <LogicBuilder logic={logic} id="send">
            {({ sender }) => (
              <button
                type="button"
                className="qz-code-resend"
                onClick={() => void logic.getVerificationCode()}
              >
                {sendLabel(sender, '秒后重新获取验证码')}
              </button>
            )}
          </LogicBuilder>
          <div className="qz-code-bottom">
            <p className="qz-code-warning">
              请勿使用第三方短信平台的手机号创建账号，
              <br />
              如发生账号被盗情况自己负责
            </p>
            <LogicBuilder logic={logic} id="code">
              {() => (
                <button
                  type="button"
                  className="qz-code-continue"
                  disabled={!logic.canContinue}
                  onClick={() => void logic.loginWithCodeStr()}
                >
                  继续
                </button>
              )}
            </LogicBuilder>
          </div>
        </div>
      }
    />
  );
}
