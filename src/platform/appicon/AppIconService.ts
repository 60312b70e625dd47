import { ServiceSlot } from '@/platform/ServiceSlot';

/** A refusal of the platform's icon service itself (no such icon, the user's alert dismissed…). */
export class AppIconPlatformError extends Error {}

/** The home-screen icon's alternatives (iOS only on a phone). */
export interface AppIconService {
  isSupported(): Promise<boolean>;
  /** Shows the alternative registered under `name`; the system shows its own alert. */
  setAlternateIcon(name: string): Promise<void>;
  /** The alternative shown now; null for the app's own icon. */
  getAlternateIconName(): Promise<string | null>;
}

/** A browser (and Android) has no alternative icons. */
class WebAppIcon implements AppIconService {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async setAlternateIcon(): Promise<void> {
    throw new AppIconPlatformError('alternate icons are not supported');
  }

  async getAlternateIconName(): Promise<string | null> {
    return null;
  }
}

/** Remembers the icon asked for; `supported` and `failNext` let a test play any platform. */
export class FakeAppIcon implements AppIconService {
  supported = true;
  current: string | null = null;
  readonly calls: string[] = [];
  private failure: Error | undefined;

  failNext(error: Error): void {
    this.failure = error;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async setAlternateIcon(name: string): Promise<void> {
    this.calls.push(`set ${name}`);
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    this.current = name;
  }

  async getAlternateIconName(): Promise<string | null> {
    return this.current;
  }
}

export const appIconService = new ServiceSlot<AppIconService>(
  'appIcon',
  () => new WebAppIcon(),
  () => new FakeAppIcon(),
);
