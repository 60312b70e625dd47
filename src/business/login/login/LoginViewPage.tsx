/*
 * Draws the login entry page: the avatar wall first, a shade over it, then the logo, the sign-in
 * choices and the agreement box. All parts share one `LoginLogic`, and taps call its methods
 * directly. The logic writes its state and names what changed, and the `LogicBuilder` blocks for
 * "icons" and "agree" redraw from that. The buttons stay enabled while the box is unticked,
 * because the logic itself refuses and shows the toast.
 */
import { NormalBtn } from '@/business/public/widget/button/NormalBtn';
import { QZApp } from '@/business/public/widget/QZApp';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { WillPopExitWidget } from '@/business/public/widget/WillPopExitWidget';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { LoginProtocolWidget } from '../widget/LoginProtocolWidget';
import { AvatarWall } from './AvatarWall';
import { LoginBinding } from './LoginBinding';
import { LoginLogic } from './LoginLogic';
import './LoginViewPage.css';

/**
 * Built once for the module rather than in each render. It has no fields, so nothing carries over
 * from one opening of the page to the next.
 */
const binding = new LoginBinding();

function IconButton({
  icon,
  label,
  onTap,
  ring = false,
}: {
  icon: string;
  /**
   * Becomes the button's accessible name; the image has an empty `alt`, so without this the button
   * would have none.
   */
  label: string;
  onTap: () => void;
  /**
   * Adds a second class beside the common one; the Apple icon is the one that sets it.
   */
  ring?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`qz-third-icon${ring ? ' qz-third-icon-ring' : ''}`}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" width={50} height={50} />
    </button>
  );
}

/** The quick-start block: the WeChat button and the row of QQ, Apple or WeChat, and password. */
function ThirdLoginView({ logic }: { logic: LoginLogic }) {
  // The wide WeChat button stands outside the `LogicBuilder`, so it is shown whatever the icon
  // flags say. If WeChat is missing, the user learns it from the toast after the tap.
  return (
    <div className="qz-third-login">
      <span className="qz-third-title">快速开始</span>
      <div className="qz-third-wechat">
        <NormalBtn
          title="使用微信快速登录"
          icon={
            <img src={assetUrl('assets/images/public/ic_wechat_fill.png')} alt="" width={22} height={22} />
          }
          spacing={4}
          fontSize={14}
          height={50}
          radius={5}
          backgroundColor="#00BC0C"
          onTap={() => void logic.getWeChatSign()}
        />
      </div>
      <LogicBuilder logic={logic} id="icons">
        {({ state }) => {
          // QQ and password are built ahead of the branch because both layouts use them, at the
          // two ends of the row.
          const qq = (
            <IconButton
              icon="assets/images/login/icon_thirdlogin_qq.png"
              label="QQ登录"
              onTap={() => void logic.getQQSign()}
            />
          );
          const pwd = (
            <IconButton
              icon="assets/images/login/icon_thirdlogin_pwd.png"
              label="密码登录"
              onTap={() => logic.toPasswordPage()}
            />
          );
          // Checked before the WeChat flag, so where both are true the row is QQ, Apple, password,
          // and WeChat is reached by the wide button alone.
          if (state.isSupportApple) {
            return (
              <div className="qz-third-row" style={{ justifyContent: 'space-between' }}>
                {qq}
                <IconButton
                  icon="assets/images/login/icon_thirdlogin_apple.png"
                  label="Apple登录"
                  ring
                  onTap={() => void logic.getAppleSign()}
                />
                {pwd}
              </div>
            );
          }
          // False until the lookup in `showLoginIcons` ends. With it the row has three evenly
          // spread icons and no fixed gap; without it QQ and password sit in the centre, 40 px
          // apart.
          const weChat = state.isWeChatInstalled;
          return (
            <div
              className="qz-third-row"
              style={{ justifyContent: weChat ? 'space-evenly' : 'center', gap: weChat ? 0 : 40 }}
            >
              {qq}
              {weChat ? (
                <IconButton
                  icon="assets/images/login/icon_thirdlogin_wechat.png"
                  label="微信登录"
                  onTap={() => void logic.getWeChatSign()}
                />
              ) : null}
              {pwd}
            </div>
          );
        }}
      </LogicBuilder>
    </div>
  );
}

/** "/login": the avatar wall behind a dark layer, the logo, the sign-in choices and the agreement. */
export function LoginViewPage() {
  // The same instance must reach the wall, the buttons and the agreement box: a tick set through
  // one logic would not count for a sign-in started on another.
  const logic = useBinding(binding, LoginLogic);
  return (
    <WillPopExitWidget>
      <QZApp
        hideAppBar
        scrollY={false}
        canPop={false}
        backgroundColor="#000"
        body={
          <div className="qz-login-page">
            <AvatarWall logic={logic} />
            <div className="qz-login-shade" />
            <div className="qz-login-content">
              <div className="qz-login-brand">
                <img src={assetUrl('assets/images/login/app_logo.png')} alt="" width={100} height={100} />
                <span style={{ color: QZColors.colorWhite, fontSize: 24, marginTop: 15 }}>缇岚</span>
              </div>
              <div>
                <ThirdLoginView logic={logic} />
                <div style={{ height: 20 }} />
                <LogicBuilder logic={logic} id="agree">
                  {({ state }) => (
                    <LoginProtocolWidget
                      isAgree={state.agree}
                      onChanged={(value) => logic.updateProtocol(value)}
                    />
                  )}
                </LogicBuilder>
              </div>
            </div>
          </div>
        }
      />
    </WillPopExitWidget>
  );
}
