import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { appleDeviceNames } from '@/common/utils/AppleDeviceNames';
import { Utils } from '@/common/utils/Utils';
import { appService } from '@/platform/app/AppService';
import { deviceService } from '@/platform/device/DeviceService';

/** Tried in this order on identifiers missing from the table. */
const familyPrefixes: ReadonlyArray<readonly [string, string]> = [
  ['iPad', 'iPad'],
  ['Watch', 'Apple Watch'],
  ['iPod', 'iPod'],
  ['AppleTV', 'Apple TV'],
];

/** The version the fallback user agent always names, whatever is installed. */
const RANDOM_AGENT_VERSION = '3.7.0';

/**
 * How the device is named to the server and the login screens. Device and package information are
 * read afresh on each call; a failing platform call fails the result.
 */
export class DeviceUtils {
  /** The device name sent with every login: the Apple marketing name on iOS, else the manufacturer. */
  static async getPhoneDevice(): Promise<string> {
    const info = await deviceService.get().getInfo();
    if (info.platform === 'ios') return DeviceUtils.appleName(info.model);
    return info.manufacturer;
  }

  /** Marketing name of the Apple device; "iPhone" on every other platform. */
  static async getIOSName(): Promise<string> {
    const info = await deviceService.get().getInfo();
    return info.platform === 'ios' ? DeviceUtils.appleName(info.model) : 'iPhone';
  }

  /** The name for a machine identifier such as "iPhone12,1". */
  static appleName(identifier: string): string {
    const known = appleDeviceNames.get(identifier);
    if (known) return known;
    for (const [prefix, name] of familyPrefixes) {
      if (identifier.startsWith(prefix)) return name;
    }
    if (identifier === 'i386' || identifier === 'x86_64') return 'Simulator';
    return 'iPhone';
  }

  /**
   * Device prefix and id, app version and channel name, such as "a<Android ID>-3.7.0-vivo". The empty
   * text when the platform gives no device id, so that the caller sends the random form instead.
   */
  static async getUserAgent(): Promise<string> {
    const device = deviceService.get();
    const [info, id, app] = await Promise.all([device.getInfo(), device.getId(), appService.get().getInfo()]);
    if (!id) return '';
    const prefix = info.platform === 'ios' ? 'i' : 'a';
    return `${prefix}${id}-${app.version}-${AppChannelConfig._typeName()}`;
  }

  /** The fallback user agent: "a", ten random digits, "-3.7.0", "-" and the channel name. */
  static getRandomUserAgent(): string {
    return `a${Utils.randomBitString()}-${RANDOM_AGENT_VERSION}-${AppChannelConfig._typeName()}`;
  }

  /** Sign in with Apple needs iOS 13 or later. */
  static async isSupportAppleLogin(): Promise<boolean> {
    const info = await deviceService.get().getInfo();
    if (info.platform !== 'ios') return false;
    const version = info.osVersion ?? '';
    const dot = version.indexOf('.');
    if (dot < 0) return false;
    const major = version.slice(0, dot);
    return /^\d+$/.test(major) && Number(major) > 12;
  }
}
