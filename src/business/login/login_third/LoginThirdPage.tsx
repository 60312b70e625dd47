/*
 * Draws the phone-binding page for an external account. The whole body sits in one builder without
 * an id, matching the logic, which calls update without ids for each edit and each countdown step.
 * Text therefore makes a round trip: an input calls setPhone or setCode, the logic stores it and
 * recomputes canLogin, and the redraw shows the new value. The continue button then signs in,
 * while the button below it pops the page.
 */
import { NormalBtn } from '@/business/public/widget/button/NormalBtn';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZImage } from '@/business/public/widget/QZImage';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { sendLabel } from '../sms/sendLabel';
import { LoginThirdBinding } from './LoginThirdBinding';
import { LoginThirdLogic } from './LoginThirdLogic';
import './LoginThirdPage.css';

/**
 * Kept outside the component so that a redraw does not create another binding.
 */
const binding = new LoginThirdBinding();

/** "/login_third_page": greets the external account and binds a phone number to it. */
export function LoginThirdPage() {
  // Both inputs are controlled, their value coming from this logic's state. A setter that stored
  // the text without calling update would leave React showing the old value, so the redraw in
  // checkLogin is needed for typing as well as for the button.
  const logic = useBinding(binding, LoginThirdLogic);
  return (
    <QZApp
      hideAppBar
      body={
        <LogicBuilder logic={logic}>
          {({ state, sender }) => {
            // Any text at all tints the "+86" and the divider blue, even one digit. The continue
            // button follows the stricter canLogin: with a phone of 11 digits and a code of 5 the
            // prefix is blue but the button stays disabled. The code input stops at 6 characters,
            // whereas the phone input has no limit, so 12 digits can be typed and accepted.
            const typed = state.phone !== '';
            return (
              <div className="qz-third-page">
                <span className="qz-third-welcome">欢迎</span>
                <div className="qz-third-account">
                  <QZImage
                    source={state.thirdInfo?.headImage}
                    width={80}
                    height={80}
                    borderRadius={20}
                    alt="头像"
                  />
                  <span className="qz-third-name">{state.thirdInfo?.name ?? ''}</span>
                </div>
                <span className="qz-third-request">为了您的账号安全请绑定手机号</span>
                <div className="qz-third-box qz-third-phone">
                  <span style={{ color: typed ? QZColors.colorBlue568CBE : QZColors.colorBlack4A576B }}>
                    +86
                  </span>
                  <span
                    className="qz-third-divider"
                    style={{ backgroundColor: typed ? QZColors.colorBlue568CBE : QZColors.colorBlack4A576B }}
                  />
                  <input
                    aria-label="手机号"
                    placeholder="请输入手机号"
                    inputMode="numeric"
                    autoComplete="tel"
                    value={state.phone}
                    onChange={(e) => logic.setPhone(e.target.value)}
                  />
                </div>
                <div className="qz-third-code-row">
                  <div className="qz-third-box">
                    <input
                      aria-label="短信验证码"
                      placeholder="短信验证码"
                      inputMode="numeric"
                      autoComplete="one-time-code"
                      maxLength={6}
                      value={state.codeStr}
                      onChange={(e) => logic.setCode(e.target.value)}
                      style={{ textAlign: 'center' }}
                    />
                  </div>
                  <button
                    type="button"
                    className="qz-third-send"
                    onClick={() => void logic.getVerificationCode()}
                  >
                    {sendLabel(sender, '秒')}
                  </button>
                </div>
                <div className="qz-third-bottom">
                  <NormalBtn
                    title="继续"
                    height={48}
                    radius={4}
                    disabled={!state.canLogin}
                    onTap={() => void logic.loginWithCodeStr()}
                  />
                  <NormalBtn
                    title="更换登录方式"
                    height={48}
                    radius={4}
                    backgroundColor="transparent"
                    titleColor={QZColors.colorBlue00A8FF}
                    onTap={() => JumpUtils.pop()}
                  />
                  <p className="qz-third-notice">
                    我们不会获取您的QQ号/微信号码，
                    <br />
                    也不会替您发布任何关于本平台的信息
                    <br />
                    如您未注册将自动注册账号
                  </p>
                </div>
              </div>
            );
          }}
        </LogicBuilder>
      }
    />
  );
}
