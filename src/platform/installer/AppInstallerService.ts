import { ServiceSlot } from '@/platform/ServiceSlot';
import { unthenable } from '@/platform/unthenable';

/** One new version as the installer shows it. */
export interface UpdateOffer {
  readonly forced: boolean;
  readonly versionCode: number | null;
  readonly versionName: string | null;
  readonly content: string | null;
}

export type InstallerErrorHandler = (message: string) => void;

/**
 * The in-app update installer. It shows the release notes and installs a package; it never downloads
 * anything itself, so only a package whose digest the app has checked can reach it.
 */
export interface AppInstallerService {
  init(): Promise<void>;
  setErrorHandler(handler: InstallerErrorHandler): void;
  /** Shows the update; true when the user chose to install. A forced update offers no way to decline. */
  offer(update: UpdateOffer): Promise<boolean>;
  install(pkg: Uint8Array, update: UpdateOffer): Promise<void>;
}

interface QzAppInstallerPlugin {
  init(): Promise<void>;
  offer(options: UpdateOffer): Promise<{ accepted: boolean }>;
  /** The package as base64. */
  install(options: { data: string; versionCode: number | null }): Promise<void>;
}

const PLUGIN_NAME = 'QzAppInstaller';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The native installer of the Android build; elsewhere nothing is offered. */
class CapacitorAppInstaller implements AppInstallerService {
  private handler: InstallerErrorHandler = () => {};
  private plugin: Promise<QzAppInstallerPlugin | null> | undefined;

  private get(): Promise<QzAppInstallerPlugin | null> {
    this.plugin ??= import('@capacitor/core').then(({ Capacitor, registerPlugin }) =>
      Capacitor.isPluginAvailable(PLUGIN_NAME)
        ? unthenable(registerPlugin<QzAppInstallerPlugin>(PLUGIN_NAME))
        : null,
    );
    return this.plugin;
  }

  private fail(error: unknown): void {
    this.handler(error instanceof Error ? error.message : String(error));
  }

  async init(): Promise<void> {
    try {
      await (await this.get())?.init();
    } catch (error) {
      this.fail(error);
    }
  }

  setErrorHandler(handler: InstallerErrorHandler): void {
    this.handler = handler;
  }

  async offer(update: UpdateOffer): Promise<boolean> {
    const plugin = await this.get();
    if (!plugin) return false;
    try {
      return (await plugin.offer(update)).accepted === true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  async install(pkg: Uint8Array, update: UpdateOffer): Promise<void> {
    const plugin = await this.get();
    if (!plugin) throw new Error('没有安装器');
    await plugin.install({ data: toBase64(pkg), versionCode: update.versionCode });
  }
}

/** The installer of the tests: `accept` answers the offers; `offers` and `installed` record them. */
export class FakeAppInstaller implements AppInstallerService {
  initialized = 0;
  accept = true;
  readonly offers: UpdateOffer[] = [];
  readonly installed: { pkg: Uint8Array; update: UpdateOffer }[] = [];
  handler: InstallerErrorHandler | undefined;

  async init(): Promise<void> {
    this.initialized += 1;
  }

  setErrorHandler(handler: InstallerErrorHandler): void {
    this.handler = handler;
  }

  async offer(update: UpdateOffer): Promise<boolean> {
    this.offers.push(update);
    return this.accept;
  }

  async install(pkg: Uint8Array, update: UpdateOffer): Promise<void> {
    this.installed.push({ pkg, update });
  }
}

export const appInstallerService = new ServiceSlot<AppInstallerService>(
  'installer',
  () => new CapacitorAppInstaller(),
  () => new FakeAppInstaller(),
);
