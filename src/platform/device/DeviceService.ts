import { ServiceSlot } from '@/platform/ServiceSlot';

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceInfoData {
  readonly platform: DevicePlatform;
  readonly manufacturer: string;
  /** The brand the device is sold under; where the platform reports none, the manufacturer. */
  readonly brand: string;
  /** On iOS the machine identifier, such as "iPhone12,1". */
  readonly model: string;
  readonly osVersion: string;
  /** Android system level; absent elsewhere. */
  readonly androidSdkVersion?: number;
}

/** Device information: the device id (Android ID, identifier-for-vendor) and hardware/system facts. */
export interface DeviceService {
  /** The empty text when the platform gives no identifier. */
  getId(): Promise<string>;
  getInfo(): Promise<DeviceInfoData>;
}

class CapacitorDevice implements DeviceService {
  async getId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return typeof identifier === 'string' ? identifier : '';
  }

  async getInfo(): Promise<DeviceInfoData> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    const manufacturer = info.manufacturer ?? '';
    return {
      platform: info.platform,
      manufacturer,
      brand: manufacturer,
      model: info.model ?? '',
      osVersion: info.osVersion ?? '',
      androidSdkVersion: info.androidSDKVersion,
    };
  }
}

/** In-memory device for tests: set `id`, `info` or `failure` to shape what the calls answer. */
export class FakeDevice implements DeviceService {
  id = '0123456789abcdef';
  info: DeviceInfoData = {
    platform: 'android',
    manufacturer: 'vivo',
    brand: 'vivo',
    model: 'V2049A',
    osVersion: '13',
    androidSdkVersion: 33,
  };
  /** When set, every call rejects with it. */
  failure: Error | undefined;

  async getId(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.id;
  }

  async getInfo(): Promise<DeviceInfoData> {
    if (this.failure) throw this.failure;
    return { ...this.info };
  }
}

export const deviceService = new ServiceSlot<DeviceService>(
  'device',
  () => new CapacitorDevice(),
  () => new FakeDevice(),
);
