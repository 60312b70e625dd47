import { ServiceSlot } from '@/platform/ServiceSlot';

/** The system's browser, for addresses the app hands off instead of showing them itself. */
export interface SystemBrowserService {
  /** Whether the system can open the address; only http(s) addresses are handed over. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

class CapacitorSystemBrowser implements SystemBrowserService {
  async canOpen(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async open(url: string): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) {
      // A new tab that cannot reach back into the app.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

/** Records what would have been opened. */
export class FakeSystemBrowser implements SystemBrowserService {
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export const systemBrowser = new ServiceSlot<SystemBrowserService>(
  'systemBrowser',
  () => new CapacitorSystemBrowser(),
  () => new FakeSystemBrowser(),
);
