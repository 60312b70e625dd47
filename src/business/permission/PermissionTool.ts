import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { Manager } from '@/business/manager/Manager';
import { PhoneType } from '@/business/public/constant/PhoneType';
import { qzAppRequstPermissionByLocationKey, qzAppRequstPermissionKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { geolocationService } from '@/platform/geolocation/GeolocationService';
import {
  type MediaPermission,
  mediaPermissions,
  type PermissionStatus,
} from '@/platform/permissions/MediaPermissions';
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
}

const PHOTOS_BANNER = '我们需要开启相册权限来读取或保存您喜爱的照片，以便于您上传或分享给其他人';
const CAMERA_BANNER = '我们需要开启相机权限来进行拍摄照片供您与他人上传和分享';
const PHOTOS_REFUSED = '您当前没有开启相册权限';
const CAMERA_REFUSED = '您当前没有开启相机权限';
const LOCATION_REFUSED = '您当前没有开启定位权限,无法定位查看附近人和其他用户的距离';

const refused = (s: PermissionStatus) => s === 'denied' || s === 'permanentlyDenied';

/** The runtime-permission checks made before the location fix, the album picker and the camera. */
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

  /** Shows the refusal alert; the check answers at once, while the alert is still up. */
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

  static async checkCameraStatus(): Promise<boolean> {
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
      void PermissionTool.alert(CAMERA_REFUSED);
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
