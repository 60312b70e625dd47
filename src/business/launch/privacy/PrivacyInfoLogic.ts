import { BaseLogic } from '@/common/controller/BaseLogic';
import { qzAgreeQzProtocolKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { NavKey } from '@/main/NavKey';
import { appService } from '@/platform/app/AppService';
import { JumpUtils } from '@/router/JumpUtils';

/** Pause on the launch look before a start with consent given moves on. */
export const CONSENT_PASS_DELAY_MS = 100;
/** Where the app can't end itself: why nothing goes on. */
export const CONSENT_NEEDED = '同意用户协议和隐私政策后才能使用缇岚';

/**
 * The consent gate of "/". Made once by the root view and kept for the whole process, so the check
 * runs exactly once per process.
 */
export class PrivacyInfoLogic extends BaseLogic<null> {
  /** The gate keeps its one flag on itself; it has no state record of its own. */
  readonly state = null;

  /** The consent panel is shown. */
  showPrivacy = false;
  /** The check finished; resolves for tests and the page. */
  checked: Promise<void> = Promise.resolve();
  private answered = false;

  override onInit(): void {
    this.checked = this.check();
  }

  async check(): Promise<void> {
    const agreed = await PreferencesUtils.getBool(qzAgreeQzProtocolKey, { defaultValue: false });
    if (!agreed) {
      this.showPrivacy = true;
      this.update(['showPrivacy']);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, CONSENT_PASS_DELAY_MS));
    // A browser may open another address first; only the gate's own page moves on.
    if (NavKey.navKey.currentState.top?.name !== '/') return;
    JumpUtils.offAll('/splash');
  }

  /** "同意并授权": stored before the login page opens; the SDKs start behind it. */
  async agree(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    PreferencesUtils.saveBool(qzAgreeQzProtocolKey, true);
    await PreferencesUtils.flush();
    JumpUtils.toLoginPage();
    // The SDKs' code is fetched here, after consent: the first screen does without it.
    void import('../PermissionADTool')
      .then(({ PermissionADTool }) => PermissionADTool.agreeQZPermissionGranted())
      .catch((error) => qzPrint(error));
  }

  /**
   * "不同意，下次再说": nothing is stored, so the next start asks again. Android ends the process; iOS
   * forbids an app to end itself, so there the panel stays, nothing starts, and the user leaves by the
   * system's own gesture.
   */
  async refuse(): Promise<void> {
    let ended = false;
    try {
      ended = await appService.get().exitApp();
    } catch (error) {
      qzPrint(error);
    }
    if (!ended) QZToast.show(CONSENT_NEEDED);
  }
}
