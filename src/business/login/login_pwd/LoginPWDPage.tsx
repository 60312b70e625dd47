/*
 * Draws the password login page: a background picture, a back button and the form. The two inputs
 * report their text to the logic, and the continue button starts loginByPwd, which reads that text
 * from the state. The agreement box is the one part that redraws through a builder, under the id
 * "agree", which updateProtocol uses.
 */
import { QZButton } from '@/business/public/widget/button/QZButton';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZBackButton } from '@/business/public/widget/QZAppBar';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { IonButtons } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { LoginInputPhoneWidget } from '../widget/LoginInputPhoneWidget';
import { LoginProtocolWidget } from '../widget/LoginProtocolWidget';
import { LoginPWDBinding } from './LoginPWDBinding';
import { LoginPWDLogic } from './LoginPWDLogic';
import './LoginPWDPage.css';

/**
 * Shared by all renders of the page, since it is created when the module loads.
 */
const binding = new LoginPWDBinding();

/** The background: the top picture over the dark page, with a gradient down to black. */
function LoginPWDBGWidget() {
  return (
    <div className="qz-pwd-bg">
      <img src={assetUrl('assets/images/login/img_login_pwd_top.png')} alt="" />
      <div className="qz-pwd-bg-gradient" />
    </div>
  );
}

/**
 * The continue button is not disabled for an incomplete form. A tap always reaches loginByPwd,
 * whose checkLogin then tells the user what is missing. The link under the password field pops
 * this page instead of opening a new one, so the other ways to sign in are those of the page below
 * it.
 */
function LoginPWDCententWidget({ logic }: { logic: LoginPWDLogic }) {
  return (
    <div className="qz-pwd-content">
      <img className="qz-pwd-logo" src={assetUrl('assets/images/login/app_logo.png')} alt="" width={100} />
      <div className="qz-pwd-row" style={{ marginTop: 100 }}>
        <LoginInputPhoneWidget label="手机号" onChanged={(text) => logic.setPhone(text)} />
      </div>
      <div className="qz-pwd-row" style={{ marginTop: 12 }}>
        <LoginInputPhoneWidget
          hidePrefix
          label="登录密码"
          hintText="登录密码"
          keyboardType="text"
          maxLength={9999}
          obscureText
          onChanged={(text) => logic.setPwd(text)}
        />
      </div>
      <button type="button" className="qz-pwd-link" onClick={() => JumpUtils.pop()}>
        忘记密码？其他方式登录
      </button>
      <div style={{ marginTop: 95 }}>
        <QZButton
          title="继续"
          width={250}
          height={50}
          backgroundColor={QZColors.colorBlue00A8FF}
          cornerRadius={4}
          titleColor={QZColors.colorWhite}
          fontSize={18}
          onTap={() => void logic.loginByPwd()}
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <LogicBuilder logic={logic} id="agree">
          {({ state }) => (
            <LoginProtocolWidget isAgree={state.agree} onChanged={(value) => logic.updateProtocol(value)} />
          )}
        </LogicBuilder>
      </div>
    </div>
  );
}

/** "/login_pwd_page": sign-in with phone number and password. */
export function LoginPWDPage() {
  // The same logic instance goes to the content widget as a prop, so the inputs, the button and
  // the agreement box all work on one state.
  const logic = useBinding(binding, LoginPWDLogic);
  return (
    <QZApp
      hideAppBar
      backgroundColor={QZColors.colorMainBg0D0F18}
      body={
        <div className="qz-pwd-page">
          <LoginPWDBGWidget />
          <div className="qz-pwd-bar">
            <IonButtons>
              <QZBackButton />
            </IonButtons>
          </div>
          <LoginPWDCententWidget logic={logic} />
        </div>
      }
    />
  );
}
