import { SdkSettings } from '@/business/config/SdkSettings';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { DeviceUtils } from '@/common/utils/DeviceUtils';
import { qzAgreeQzProtocolKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { AppleSignEvent } from '@/component/eventbus/AppEvents';
import { eventBus } from '@/component/eventbus/EventBus';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { appleSignIn } from '@/platform/apple/AppleSignIn';
import { type ConnectionKind, networkService } from '@/platform/network/NetworkService';
import { qqSdk } from '@/platform/qq/QQSdk';
import { weChatSdk } from '@/platform/wechat/WeChatSdk';
import { JumpUtils } from '@/router/JumpUtils';
import { LoginState } from './LoginState';

/** Wait before the avatar wall is asked for again after an empty or failed answer. */
export const WALL_RETRY_MS = 3000;

const USABLE: ReadonlySet<ConnectionKind> = new Set(['wifi', 'ethernet', 'mobile', 'vpn']);

const WECHAT_SCOPE = 'snsapi_userinfo';
const QQ_SCOPE = 'get_simple_userinfo';

/** 128 random bits as hex text. */
function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const AGREE_FIRST = '请勾选同意用户协议和隐私政策';

/** "/login": the avatar wall, the agreement box and the sign-in choices. */
export class LoginLogic extends BaseLogic<LoginState> {
  readonly state = new LoginState();
  /** The state of the WeChat authorisation in flight; null when none was asked for. */
  weChatState: string | null = null;
  private stopConnectivity: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Numbers the wall loads, so that only the latest one's answer is taken. */
  private wallLoad = 0;

  override onInit(): void {
    // The first request from the login pages fetches a new API token.
    AuthInterceptor.clearAppToken();
    this.stopConnectivity = networkService.get().onConnectivityChanged((kind) => {
      if (USABLE.has(kind)) void this.getBgDatas();
    });
    void this.showLoginIcons();
  }

  override onClose(): void {
    this.stopConnectivity?.();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
  }

  updateProtocol(value: boolean): void {
    this.state.agree = value;
    this.update(['agree']);
  }

  async getBgDatas(): Promise<void> {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const load = ++this.wallLoad;
    const list = await LoginNetWork.getLoginPageBg();
    if (this.isClosed || load !== this.wallLoad) return;
    if (list.length === 0) {
      this.retryTimer = setTimeout(() => void this.getBgDatas(), WALL_RETRY_MS);
      return;
    }
    this.state.bgList = list;
    this.state.wallLoads += 1;
    this.update(['images']);
  }

  /** Apple on iOS 13 and later; the WeChat icon only once consent was given and WeChat is there. */
  async showLoginIcons(): Promise<void> {
    this.state.isSupportApple = await DeviceUtils.isSupportAppleLogin().catch(() => false);
    if (await PreferencesUtils.getBool(qzAgreeQzProtocolKey, { defaultValue: false })) {
      this.state.isWeChatInstalled = await weChatSdk
        .get()
        .isInstalled()
        .catch(() => false);
    }
    this.update(['icons']);
  }

  /** The sign-in choices other than the password start only with the box ticked. */
  checkAgree(): boolean {
    if (!this.state.agree) QZToast.show(AGREE_FIRST);
    return this.state.agree;
  }

  /** Hands the authorisation to WeChat; its answer comes on the SDK's response stream. */
  async getWeChatSign(): Promise<void> {
    if (!this.checkAgree()) return;
    QZLoadView.show();
    try {
      // A fresh state per request: an answer that does not carry it is not ours and is dropped.
      this.weChatState = randomState();
      const handed = await weChatSdk.get().sendAuth(WECHAT_SCOPE, this.weChatState);
      QZLoadView.dismiss();
      qzPrint(`微信授权请求: ${String(handed)}`);
      if (handed === null) QZToast.show('未安装微信，请更换其他登录方式');
      else if (!handed) QZToast.show('微信登录失败，请更换其他登录方式');
    } catch (error) {
      QZLoadView.dismiss();
      qzPrint(error);
    }
  }

  /** Starts QQ; its answer comes on the SDK's response stream. */
  async getQQSign(): Promise<void> {
    if (!this.checkAgree()) return;
    QZLoadView.show();
    try {
      await qqSdk.get().login([QQ_SCOPE]);
    } catch (error) {
      qzPrint(error);
    } finally {
      QZLoadView.dismiss();
    }
  }

  /** Asks Apple for a credential and hands its identity token on as an `AppleSignEvent`. */
  async getAppleSign(): Promise<void> {
    if (!this.checkAgree()) return;
    QZLoadView.show();
    try {
      const credential = await appleSignIn
        .get()
        .getAppleIDCredential({ scopes: ['email', 'fullName'], clientId: SdkSettings.values.appleServiceId });
      QZLoadView.dismiss();
      eventBus.fire(new AppleSignEvent(credential.identityToken ?? ''));
    } catch {
      // Cancelled or failed: the user stays on the page, and nothing is said.
      QZLoadView.dismiss();
    }
  }

  toPasswordPage(): void {
    void JumpUtils.pushNamed('/login_pwd_page');
  }
}
