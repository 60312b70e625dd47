import { PhoneType } from '@/business/public/constant/PhoneType';
import { deviceService } from '@/platform/device/DeviceService';
import { AppEnv } from './AppEnv';
import { BuildSettings } from './BuildSettings';
import { Global } from './Global';

function channelOf(name: string): PhoneType | undefined {
  return Object.hasOwn(PhoneType, name) ? PhoneType[name as keyof typeof PhoneType] : undefined;
}

/** Android brands (lower case) sold under each vendor's push service. */
const vendorByBrand: ReadonlyMap<string, 'xiaomi' | 'oppo' | 'vivo' | 'huawei'> = new Map([
  ['xiaomi', 'xiaomi'],
  ['blackshark', 'xiaomi'],
  ['oppo', 'oppo'],
  ['oneplus', 'oppo'],
  ['realme', 'oppo'],
  ['vivo', 'vivo'],
  ['iqoo', 'vivo'],
  ['huawei', 'huawei'],
  ['honor', 'huawei'],
]);

/** The distribution channel of the build. */
export class AppChannelConfig {
  private static override: { type: PhoneType | undefined } | undefined;

  /** The channel of this build; undefined when none is set. */
  static get type(): PhoneType | undefined {
    if (AppChannelConfig.override) return AppChannelConfig.override.type;
    return channelOf(BuildSettings.values.channel);
  }

  /** Tests run other channels; `reset` goes back to the build's own. */
  static set type(value: PhoneType | undefined) {
    AppChannelConfig.override = { type: value };
  }

  static reset(): void {
    AppChannelConfig.override = undefined;
  }

  /** The channel's name in the user-agent text. */
  static _typeName(): string {
    switch (AppChannelConfig.type) {
      case PhoneType.iphone:
        return 'iphone';
      case PhoneType.vivo:
        return 'vivo';
      case PhoneType.oppo:
        return 'oppo';
      case PhoneType.xiaomi:
        return 'xiaomi';
      case PhoneType.huawei:
        return 'huawei';
      default:
        return 'other';
    }
  }

  /** The brand number sent with the token request. */
  static _typeValue(): number {
    switch (AppChannelConfig.type) {
      case PhoneType.iphone:
        return 0;
      case PhoneType.vivo:
        return 2;
      case PhoneType.oppo:
        return 3;
      case PhoneType.xiaomi:
        return 4;
      case PhoneType.huawei:
        return 5;
      default:
        return 1;
    }
  }

  /** The push business id of this device's vendor certificate; 0 when no vendor matches. */
  static async _getPushId(): Promise<number> {
    const s = BuildSettings.values;
    const iosId = Global.appEnv === AppEnv.dev ? s.pushIdIosDev : s.pushIdIosProd;
    const byVendor = {
      vivo: s.pushIdVivo,
      oppo: s.pushIdOppo,
      xiaomi: s.pushIdXiaomi,
      huawei: s.pushIdHuawei,
    };
    switch (AppChannelConfig.type) {
      case PhoneType.iphone:
        return iosId;
      case PhoneType.vivo:
        return byVendor.vivo;
      case PhoneType.oppo:
        return byVendor.oppo;
      case PhoneType.xiaomi:
        return byVendor.xiaomi;
      case PhoneType.huawei:
        return byVendor.huawei;
    }
    const info = await deviceService.get().getInfo();
    if (info.platform !== 'android') return iosId;
    const vendor = vendorByBrand.get(String(info.brand ?? '').toLowerCase());
    return vendor ? byVendor[vendor] : 0;
  }
}
