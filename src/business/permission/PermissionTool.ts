import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { Manager } from '@/business/manager/Manager';
import { PhoneType } from '@/business/public/constant/PhoneType';
import {
  qzAppLoadAd,
  qzAppRequstPermissionByLocationKey,
  qzAppRequstPermissionKey,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyRefreshHomeData } from '@/component/notication/NotificationNames';
import { geolocationService, type LocationPermission } from '@/platform/geolocation/GeolocationService';
import {
  type MediaPermission,
  mediaPermissions,
  type PermissionStatus,
} from '@/platform/permissions/MediaPermissions';
import { runtimePermissions } from '@/platform/permissions/RuntimePermissions';
import { JumpUtils } from '@/router/JumpUtils';
import { dialogPermissionPrompts } from './DialogPermissionPrompts';

/**
 * How the checks talk to the user: the purpose banner shown while a system prompt is up, and the
 * refusal alert whose "去开启" opens the system settings. Tests put their own in place.
 */
export interface PermissionPrompts {
  /** Shows the banner; answers the function that closes it. */
  showBanner(text: string): () => void;
  /** Shows the alert with "去开启" and "取消"; resolves when it is closed, true for "去开启". */
  showRefusalAlert(text: string): Promise<boolean>;
  /** The huawei dialog before the first-run request: "同意" or "拒绝". */
  showPermissionRequestAlert(handlers: { onAgree: () => void; onRefuse: () => void }): void;
  /** The oppo notice; `onConfirm` runs on "确定". */
  showTeenageNotice(onConfirm: () => void): void;
}

/** How a check that may end in the refusal alert answers its caller. */
export interface RefusalOptions {
  /**
   * Answer only once the user has answered the alert. The alert belongs to the page it opened over,
   * so a caller that closes its page on a refusal (the call screen) would take the alert with it
   * before "去开启" could be tapped.
   */
  untilAnswered?: boolean;
}

/** Delay of the channel dialogs after the first-run request. */
export const CHANNEL_DIALOG_DELAY_MS = 1000;

const PHOTOS_BANNER = '我们需要开启相册权限来读取或保存您喜爱的照片，以便于您上传或分享给其他人';
const CAMERA_BANNER = '我们需要开启相机权限来进行拍摄照片供您与他人上传和分享';
const PHOTOS_REFUSED = '您当前没有开启相册权限';
const CAMERA_REFUSED = '您当前没有开启相机权限';
const MICROPHONE_BANNER = '我们需要开启麦克风权限来录制您的语音消息';
const MICROPHONE_REFUSED = '您当前没有开启麦克风权限';
const LOCATION_REFUSED = '您当前没有开启定位权限,无法定位查看附近人和其他用户的距离';

const refused = (s: PermissionStatus) => s === 'denied' || s === 'permanentlyDenied';

/** Not granted, but the system may still ask (a location never asked for counts too). */
const locationAskable = (s: LocationPermission) => s === 'denied' || s === 'prompt';

/**
 * The runtime-permission checks: the first-run request, and the checks made before the location fix,
 * the album picker, the camera and voice recording.
 */
export class PermissionTool {
  static prompts: PermissionPrompts = dialogPermissionPrompts;
  /** The first-run request has completed in this process. */
  static isRequested = false;
  /** The location settings alert is on screen. */
  static isShowLocationAlert = false;

  /** A system dialog must not raise the background blur. */
  private static async withoutMask<T>(request: () => Promise<T>): Promise<T> {
    Manager.manager.canShowMask = false;
    try {
      return await request();
    } finally {
      Manager.manager.canShowMask = true;
    }
  }

  /** Shows the refusal alert; resolves once it is answered (a check answers at once unless told). */
  private static alert(text: string): Promise<void> {
    return PermissionTool.prompts.showRefusalAlert(text).then(
      (openSettings) => {
        if (openSettings) JumpUtils.openSystemSettings();
      },
      (error) => qzPrint(error),
    );
  }

  /** One request with the purpose banner up on Android while the system prompt shows. */
  private static async requestWithBanner(kind: MediaPermission, banner: string, android: boolean) {
    const service = mediaPermissions.get();
    const close = android ? PermissionTool.prompts.showBanner(banner) : () => {};
    try {
      return await PermissionTool.withoutMask(() => service.request(kind));
    } finally {
      close();
    }
  }

  /**
   * The first-run request, by channel: huawei first explains in its own dialog, oppo shows the teenage
   * notice beside the system request, the others ask at once. Repeated on every home refresh until
   * the request has been made.
   */
  static async requstPermission(): Promise<void> {
    try {
      if (!(await PreferencesUtils.getBool(qzAppRequstPermissionKey, { defaultValue: false }))) {
        const mayAsk = await PreferencesUtils.getBool(qzAppRequstPermissionByLocationKey, {
          defaultValue: true,
        });
        const channel = AppChannelConfig.type;
        if (channel === PhoneType.huawei) {
          if (mayAsk) setTimeout(() => PermissionTool.showHuaweiDialog(), CHANNEL_DIALOG_DELAY_MS);
        } else {
          const oppo = channel === PhoneType.oppo;
          if (oppo && mayAsk) {
            setTimeout(
              () =>
                PermissionTool.prompts.showTeenageNotice(() =>
                  PreferencesUtils.saveBool(qzAppRequstPermissionKey, true),
                ),
              CHANNEL_DIALOG_DELAY_MS,
            );
          }
          const geo = geolocationService.get();
          if (locationAskable(await geo.checkPermission())) {
            // On oppo the notice's confirmation marks the request as made.
            if (!oppo) PreferencesUtils.saveBool(qzAppRequstPermissionKey, true);
            await PermissionTool.withoutMask(async () => {
              await runtimePermissions.get().request(['notification']);
              await geo.requestPermission();
              await runtimePermissions.get().request(['phone']);
            });
          }
        }
      }
      PermissionTool.isRequested = true;
    } catch (error) {
      qzPrint(`授权错误:${String(error)}`);
    }
  }

  private static showHuaweiDialog(): void {
    PermissionTool.prompts.showPermissionRequestAlert({
      onAgree: () => {
        void (async () => {
          const geo = geolocationService.get();
          if (!locationAskable(await geo.checkPermission())) return;
          PreferencesUtils.saveBool(qzAppRequstPermissionKey, true);
          await PermissionTool.withoutMask(async () => {
            await geo.requestPermission();
            await runtimePermissions.get().request(['phone']);
          });
          NotificationCenter.postNotification(keyRefreshHomeData);
        })().catch((error) => qzPrint(`授权错误:${String(error)}`));
      },
      onRefuse: () => PreferencesUtils.saveBool(qzAppRequstPermissionByLocationKey, false),
    });
  }

  /** Before voice recording: asks only when the system still may; a refusal ends in the alert. */
  static async checkMicrophoneStatus({ untilAnswered = false }: RefusalOptions = {}): Promise<boolean> {
    try {
      const service = runtimePermissions.get();
      const before = await service.check('microphone');
      if (before === 'granted') return true;
      if (!refused(before)) return false;
      const android = (await mediaPermissions.get().platform) === 'android';
      const close = android ? PermissionTool.prompts.showBanner(MICROPHONE_BANNER) : () => {};
      let after: PermissionStatus;
      try {
        after = (await PermissionTool.withoutMask(() => service.request(['microphone']))).microphone;
      } finally {
        close();
      }
      if (after === 'granted') return true;
      if (!refused(after)) return false;
      const answered = PermissionTool.alert(MICROPHONE_REFUSED);
      if (untilAnswered) await answered;
      return false;
    } catch (error) {
      qzPrint(error);
      return false;
    }
  }

  /** The voice toggle's check: always asks, never shows the alert. */
  static async checkMicrophoneStatusWithTip(): Promise<boolean> {
    let close = () => {};
    Manager.manager.canShowMask = false;
    try {
      const service = runtimePermissions.get();
      const android = (await mediaPermissions.get().platform) === 'android';
      if (android && refused(await service.check('microphone'))) {
        close = PermissionTool.prompts.showBanner(MICROPHONE_BANNER);
      }
      await service.request(['microphone']);
      close();
      Manager.manager.canShowMask = true;
      return (await service.check('microphone')) === 'granted';
    } catch (error) {
      close();
      qzPrint(error);
      return false;
    } finally {
      Manager.manager.canShowMask = true;
    }
  }

  /** Ads may be requested from now on. */
  static async loadAllPermiss(): Promise<void> {
    PreferencesUtils.saveBool(qzAppLoadAd, true);
    await PreferencesUtils.flush();
  }

  static async checkPhotosStatus(): Promise<boolean> {
    try {
      const service = mediaPermissions.get();
      const android = (await service.platform) === 'android';
      let status = await service.check('photos');
      if (android) {
        status = refused(status)
          ? await PermissionTool.requestWithBanner('photos', PHOTOS_BANNER, true)
          : await PermissionTool.withoutMask(() => service.request('photos'));
        if (refused(status)) status = await PermissionTool.requestWithBanner('photos', PHOTOS_BANNER, true);
        if (status === 'granted') return true;
      } else {
        status = await PermissionTool.withoutMask(() => service.request('photos'));
        if (status === 'granted' || status === 'limited') return true;
        status = await PermissionTool.withoutMask(() => service.request('photos'));
        if (status === 'granted') return true;
      }
      void PermissionTool.alert(PHOTOS_REFUSED);
      return false;
    } catch (error) {
      qzPrint(error);
      return false;
    }
  }

  static async checkCameraStatus({ untilAnswered = false }: RefusalOptions = {}): Promise<boolean> {
    try {
      const service = mediaPermissions.get();
      const android = (await service.platform) === 'android';
      const before = await service.check('camera');
      const banner = android && refused(before);
      let status = banner
        ? await PermissionTool.requestWithBanner('camera', CAMERA_BANNER, true)
        : await PermissionTool.withoutMask(() => service.request('camera'));
      if (status === 'granted') return true;
      if (!refused(status)) return false;
      status = await PermissionTool.requestWithBanner('camera', CAMERA_BANNER, android);
      if (status === 'granted') return true;
      const answered = PermissionTool.alert(CAMERA_REFUSED);
      if (untilAnswered) await answered;
      return false;
    } catch (error) {
      qzPrint(error);
      return false;
    }
  }

  /** Whether the location may be read now; never before the first-run request of this process. */
  static async checkLocationStatus(): Promise<boolean> {
    try {
      if (!PermissionTool.isRequested) return false;
      const geo = geolocationService.get();
      if (AppChannelConfig.type === PhoneType.huawei) {
        const current = await geo.checkPermission();
        const mayAsk = await PreferencesUtils.getBool(qzAppRequstPermissionByLocationKey, {
          defaultValue: false,
        });
        if (current !== 'granted' && !mayAsk) return false;
      }
      return await PermissionTool.checkLocationNos();
    } catch (error) {
      qzPrint(error);
      return false;
    }
  }

  static async checkLocationNos(): Promise<boolean> {
    const geo = geolocationService.get();
    const status = await geo.checkPermission();
    if (status === 'granted') return true;
    if (status !== 'denied' && status !== 'deniedForever' && status !== 'prompt') return false;
    if (await PreferencesUtils.getBool(qzAppRequstPermissionKey, { defaultValue: false })) return false;
    const after = await PermissionTool.withoutMask(() => geo.requestPermission());
    if (after === 'granted') return true;
    if (!PermissionTool.isShowLocationAlert) {
      PermissionTool.isShowLocationAlert = true;
      void PermissionTool.alert(LOCATION_REFUSED).finally(() => {
        PermissionTool.isShowLocationAlert = false;
      });
    }
    return false;
  }
}
