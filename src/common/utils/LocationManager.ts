import { toDoubleString } from '@/common/extension/NumberExtension';
import {
  qzAppLastLatitudeKey,
  qzAppLastLocalMd5Key,
  qzAppLastLongitudeKey,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { Utils } from '@/common/utils/Utils';
import { type GeoPosition, geolocationService } from '@/platform/geolocation/GeolocationService';

/** A fix that has not ended by then is ended with the last known position. */
export const LOCATION_GUARD_MS = 3000;

type Callback = () => void;

/**
 * The app shell's location check: false until the first-run permission request has completed, and it
 * shows the app's own alert on a refusal. Loaded on use, as the permission code reaches the navigator.
 */
async function checkLocationStatus(): Promise<boolean> {
  const { PermissionTool } = await import('@/business/permission/PermissionTool');
  return PermissionTool.checkLocationStatus();
}

/** The user's last position in the form the server takes, and one position fix on request. */
export class LocationManager {
  private static _manager: LocationManager | undefined;

  static get manager(): LocationManager {
    LocationManager._manager ??= new LocationManager();
    return LocationManager._manager;
  }

  /** Whether the location may be used now; may ask the user. */
  static permissionCheck: () => Promise<boolean> = checkLocationStatus;

  /** Base64 of "longitude,latitude" of the last fix; "" before the first. */
  gps = '';
  isLocating = false;
  callBacks: Callback[] = [];

  // Each fix has its own number, so that the guard of an earlier fix never ends a later one.
  private fixNumber = 0;

  /** Static forms for callers that write `LocationManager.gps` and `LocationManager.startLocation`. */
  static get gps(): string {
    return LocationManager.manager.gps;
  }

  static set gps(value: string) {
    LocationManager.manager.gps = value;
  }

  static initListener(): void {
    LocationManager.manager.startLocation();
  }

  static startLocation({ callBack }: { callBack?: Callback } = {}): void {
    LocationManager.manager.startLocation({ callBack });
  }

  initListener(): void {
    this.startLocation();
  }

  /** Starts a fix, or waits for the running one; returns at once. The callback runs once when it ends. */
  startLocation({ callBack }: { callBack?: Callback } = {}): void {
    if (callBack) this.callBacks.push(callBack);
    void this.requestLocationPermission()
      .catch((error: unknown) => {
        qzPrint(error);
        return false;
      })
      .then((allowed) => {
        if (!allowed) {
          this.getLocation(0.0, 0.0);
          return;
        }
        if (this.isLocating) return;
        this.isLocating = true;
        const fix = ++this.fixNumber;
        setTimeout(() => void this.guard(fix), LOCATION_GUARD_MS);
        this._determinePosition().then(
          (position) => {
            if (fix === this.fixNumber && this.isLocating) {
              if (position) this.getLocation(position.latitude, position.longitude);
              else this.getLocation(0.0, 0.0);
            } else if (position) {
              // The guard or a refused call has already ended this fix with a stand-in position; the
              // real one still replaces it, without ending a fix that may be running now.
              this.recordPosition(position.latitude, position.longitude);
            }
          },
          (error: unknown) => qzPrint(error instanceof Error ? error.message : String(error)),
        );
      });
  }

  requestLocationPermission(): Promise<boolean> {
    return LocationManager.permissionCheck();
  }

  private async guard(fix: number): Promise<void> {
    if (fix !== this.fixNumber || !this.isLocating) return;
    let last: GeoPosition | null = null;
    try {
      last = await geolocationService.get().getLastKnownPosition();
    } catch (error) {
      qzPrint(error);
    }
    if (fix !== this.fixNumber || !this.isLocating) return;
    this.getLocation(last?.latitude ?? 0.0, last?.longitude ?? 0.0);
  }

  /** One position; fails with the reason when the service is off or the permission is missing. */
  async _determinePosition(): Promise<GeoPosition | null> {
    const geo = geolocationService.get();
    if (!(await geo.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
    let permission = await geo.checkPermission();
    if (permission === 'denied' || permission === 'prompt') {
      permission = await geo.requestPermission();
      if (permission === 'denied' || permission === 'prompt')
        throw new Error('Location permissions are denied');
    }
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    return geo.getCurrentPosition({ timeoutMs: LOCATION_GUARD_MS });
  }

  /** Records a position and ends the fix: every waiting callback runs once, in order. */
  getLocation(latitude: number, longitude: number): void {
    this.recordPosition(latitude, longitude);
    const waiting = this.callBacks;
    this.callBacks = [];
    for (const callBack of waiting) {
      try {
        callBack();
      } catch (error) {
        qzPrint(`获取位置信息失败: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    this.isLocating = false;
  }

  private recordPosition(latitude: number, longitude: number): void {
    try {
      // The coordinates themselves stay out of the log.
      qzPrint('定位成功');
      PreferencesUtils.saveDouble(qzAppLastLatitudeKey, latitude);
      PreferencesUtils.saveDouble(qzAppLastLongitudeKey, longitude);
      const gps = Utils.encodeBase64(`${toDoubleString(longitude)},${toDoubleString(latitude)}`);
      if (gps !== this.gps) {
        this.gps = gps;
        PreferencesUtils.saveString(qzAppLastLocalMd5Key, gps);
      }
    } catch (error) {
      qzPrint(`获取位置信息失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** A fresh manager: for tests only. */
  static reset(): void {
    LocationManager._manager = undefined;
    LocationManager.permissionCheck = checkLocationStatus;
  }
}
