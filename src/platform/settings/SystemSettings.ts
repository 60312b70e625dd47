import { ServiceSlot } from '@/platform/ServiceSlot';

/** The operating system's settings pages of this app. */
export interface SystemSettingsService {
  /** Whether the system has a settings page of this app at all (a phone has; a browser has not). */
  hasAppSettings(): Promise<boolean>;
  /** The app's own page (permissions and the like); nothing happens where there is none. */
  openAppSettings(): Promise<void>;
  /** The app's notification page. */
  openNotificationSettings(): Promise<void>;
  /** Android's security page, where fingerprints are enrolled; the app's own page on iOS. */
  openSecuritySettings(): Promise<void>;
}

class NativeSystemSettings implements SystemSettingsService {
  async hasAppSettings(): Promise<boolean> {
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.isNativePlatform();
  }

  async openAppSettings(): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return;
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }

  async openNotificationSettings(): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return;
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.AppNotification,
    });
  }

  async openSecuritySettings(): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return;
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.Security, optionIOS: IOSSettings.App });
  }
}

/** Counts what would have been opened. */
export class FakeSystemSettings implements SystemSettingsService {
  /** A phone's, unless a test plays a browser. */
  appSettingsExist = true;
  appSettingsOpened = 0;
  notificationSettingsOpened = 0;
  securitySettingsOpened = 0;

  async hasAppSettings(): Promise<boolean> {
    return this.appSettingsExist;
  }

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened += 1;
  }

  async openNotificationSettings(): Promise<void> {
    this.notificationSettingsOpened += 1;
  }

  async openSecuritySettings(): Promise<void> {
    this.securitySettingsOpened += 1;
  }
}

export const systemSettings = new ServiceSlot<SystemSettingsService>(
  'systemSettings',
  () => new NativeSystemSettings(),
  () => new FakeSystemSettings(),
);
