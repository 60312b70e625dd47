import { Capacitor } from '@capacitor/core';
import type { DevicePlatform } from './DeviceService';

/** The platform the app runs on, known at once: views that look different per platform ask it. */
export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
