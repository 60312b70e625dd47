/*
 * Shows the first page of the app: the launch look until the consent check has answered, then, if
 * no consent is stored, a panel with the two documents and the agree and refuse buttons. The
 * buttons call PrivacyInfoLogic, which stores consent and navigates, or tries to end the process;
 * the page holds no state of its own.
 */
import { DocumentLink } from '@/business/login/widget/DocumentLink';
import { WebType } from '@/business/public/constant/WebType';
import { QZApp } from '@/business/public/widget/QZApp';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { WillPopExitWidget } from '@/business/public/widget/WillPopExitWidget';
import { useFind } from '@/common/controller/hooks';
import { QZColors } from '@/component/theme/QZColors';
import { LaunchLook } from '../LaunchLook';
import { PrivacyInfoLogic } from './PrivacyInfoLogic';
import './PrivacyInfoPage.css';

/**
 * A second tap on agree is ignored by the logic, so the button needs no disabled state. Refuse can
 * be tapped again, and where the app can't end itself the toast is shown again.
 */
function PrivacyPanel({ logic }: { logic: PrivacyInfoLogic }) {
  const plain = { color: QZColors.colorBlue568CBE };
  return (
    <div className="qz-privacy-panel">
      <img src={assetUrl('assets/images/public/icon_notice_tip.png')} alt="" width={120} height={120} />
      <div style={{ height: 55 }} />
      <p className="qz-privacy-title">亲，在您开始使用之前我们需要您阅读并同意以下内容</p>
      <div style={{ height: 20 }} />
      <p className="qz-privacy-text">
        <span style={plain}>
          我们非常重视您的个人隐私信息保护以及将严格按照最新的监管要求保护您的个人隐私信息，点击“同意”代表您已经阅读并同意
        </span>
        <DocumentLink title="《缇岚用户协议》" type={WebType.user_agreement} />
        <span style={plain}>、</span>
        <DocumentLink title="《隐私政策》" type={WebType.user_privacy} />
        <span style={plain}>
          等全部内容。为了更好的服务您，我们需要在需要的时候向您获取相机、存储、设备识别、IP地址等权限和信息，您有权拒绝或撤回授权，同时我们也会接入第三方服务商提供的SDK以实现APP内更多功能（详细信息请参阅隐私政策）
        </span>
      </p>
      <div style={{ height: 40 }} />
      <p className="qz-privacy-note">隐私政策和协议以后也可以在我的-关于缇岚里参阅</p>
      <div style={{ height: 14 }} />
      <button type="button" className="qz-privacy-agree" onClick={() => void logic.agree()}>
        同意并授权
      </button>
      <button type="button" className="qz-privacy-refuse" onClick={() => void logic.refuse()}>
        不同意，下次再说
      </button>
    </div>
  );
}

/** The page of "/": the launch look while the check runs, the consent panel on a first run. */
export function PrivacyInfoPage() {
  // The id must equal the one check() passes to update(); with another id the panel would not
  // appear when the check ends.
  const logic = useFind(PrivacyInfoLogic, { id: 'showPrivacy' });
  return (
    <QZApp
      hideAppBar
      scrollY={false}
      backgroundColor={QZColors.colorMainBg0D0F18}
      body={
        <WillPopExitWidget>
          {logic.showPrivacy ? <PrivacyPanel logic={logic} /> : <LaunchLook />}
        </WillPopExitWidget>
      }
    />
  );
}
