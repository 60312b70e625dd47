import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { SdkSettings } from '@/business/config/SdkSettings';
import { PhoneType } from '@/business/public/constant/PhoneType';
import { LocationManager } from '@/common/utils/LocationManager';
import { qzAgreeQzProtocolKey, qzAppRequstPermissionKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { type AdPermissionOutcome, type AndroidAdPrivacy, adSdk } from '@/platform/ad/AdSdk';
import { deviceService } from '@/platform/device/DeviceService';
import { qqSdk } from '@/platform/qq/QQSdk';
import { weChatSdk } from '@/platform/wechat/WeChatSdk';

/** What the ad SDK may use before the user agreed: nothing, and a fixed place and ids. */
export const RESTRICTIVE_AD_PRIVACY: AndroidAdPrivacy = {
  canUseAndroidId: false,
  canUseLocation: false,
  canUseAudioRecord: false,
  canUsePhoneState: false,
  canUseWifiState: false,
  canUseWriteExternal: false,
  latitude: 1.0,
  longitude: 1.0,
  imei: '123',
  oaid: '111',
  canReadAppList: false,
};

/** After consent: the six switches on; place, ids and the app list stay at the SDK's defaults. */
const GRANTED_AD_PRIVACY: AndroidAdPrivacy = {
  canUseAndroidId: true,
  canUseLocation: true,
  canUseAudioRecord: true,
  canUsePhoneState: true,
  canUseWifiState: true,
  canUseWriteExternal: true,
};

/** Pause between the ad registration and the first location fix. */
const LOCATION_DELAY_MS = 300;

const PERMISSION_LINES: Readonly<Record<AdPermissionOutcome, string>> = {
  notDetermined: '权限未确定',
  restricted: '权限限制',
  denied: '权限拒绝',
  authorized: '权限同意',
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function isAndroid(): Promise<boolean> {
  return (await deviceService.get().getInfo()).platform === 'android';
}

/** Starts the sign-in and ad SDKs and location, once per process and never before consent. */
export class PermissionADTool {
  /** The start steps have run in this process. */
  static sdkStarted = false;

  static async agreeQZPermissionGranted(): Promise<void> {
    if (PermissionADTool.sdkStarted) return;
    await qqSdk.get().setIsPermissionGranted(true);
    PreferencesUtils.saveBool(qzAgreeQzProtocolKey, true);
    await PreferencesUtils.flush();
    // Re-checked: a second caller may have passed the guard while this one waited.
    if (PermissionADTool.sdkStarted) return;
    PermissionADTool.sdkStarted = true;
    // Two independent starts: a refused privacy call must not leave sign-in and location off.
    void PermissionADTool.andridNormalPrivacy().catch((error) => qzPrint(error));
    void PermissionADTool.initThirdSDK().catch((error) => qzPrint(error));
  }

  /**
   * The ad SDK's privacy calls, one after another in the order they were asked for: the restrictive
   * values asked first reach it before the granted ones, whichever start gets there first, and a
   * refused call does not hold back the next.
   */
  private static privacyCalls: Promise<void> = Promise.resolve();

  private static sendAdPrivacy(privacy: AndroidAdPrivacy): Promise<void> {
    const sent = PermissionADTool.privacyCalls.then(async () => {
      if (await isAndroid()) await adSdk.get().setAndroidPrivacy(privacy);
    });
    PermissionADTool.privacyCalls = sent.catch(() => undefined);
    return sent;
  }

  /** Android only: the ad SDK may use nothing. */
  static andridNormalPrivacy(): Promise<void> {
    return PermissionADTool.sendAdPrivacy(RESTRICTIVE_AD_PRIVACY);
  }

  static async initThirdSDK(): Promise<void> {
    const settings = SdkSettings.values;
    await qqSdk.get().registerApp(settings.qqAppId);
    await weChatSdk.get().registerApp(settings.weChatAppId, settings.weChatUniversalLink);
    await PermissionADTool.sendAdPrivacy(GRANTED_AD_PRIVACY);
    const asked = await PreferencesUtils.getBool(qzAppRequstPermissionKey, { defaultValue: false });
    // On huawei the ad SDK waits for the process after the first-run permission request.
    if (asked || AppChannelConfig.type !== PhoneType.huawei) {
      await adSdk.get().register({
        androidAppId: settings.adAndroidAppId,
        iosAppId: settings.adIosAppId,
        appName: (await deviceService.get().getInfo()).platform === 'ios' ? '缇岚-ios' : '缇岚-安卓',
        useTextureView: true,
        allowShowNotify: true,
        allowShowPageWhenScreenLock: true,
        debug: false,
        supportMultiProcess: true,
        personalise: '1',
        themeStatus: 1,
        directDownloadNetworkType: [2, 3, 5, 4],
      });
    }
    await delay(LOCATION_DELAY_MS);
    LocationManager.initListener();
  }

  /** The ad SDK's own permission request; its outcome is only logged. */
  static async loadAdPermiss(): Promise<void> {
    try {
      await adSdk.get().requestPermissionIfNecessary((outcome) => qzPrint(PERMISSION_LINES[outcome]));
    } catch (error) {
      qzPrint(error);
    }
  }

  /** For tests: a new process. */
  static reset(): void {
    PermissionADTool.sdkStarted = false;
    PermissionADTool.privacyCalls = Promise.resolve();
  }
}
