import { ServiceSlot } from '@/platform/ServiceSlot';

/** The system status bar. */
export interface StatusBarService {
  /** Light icons and text, for the app's dark pages. */
  setLightStyle(): Promise<void>;
}

class CapacitorStatusBar implements StatusBarService {
  async setLightStyle(): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin's "Dark" style is the one with light content.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}

export class FakeStatusBar implements StatusBarService {
  style: 'default' | 'light' = 'default';

  async setLightStyle(): Promise<void> {
    this.style = 'light';
  }
}

export const statusBarService = new ServiceSlot<StatusBarService>(
  'statusBar',
  () => new CapacitorStatusBar(),
  () => new FakeStatusBar(),
);
