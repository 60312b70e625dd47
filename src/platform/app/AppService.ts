import { BuildSettings } from '@/business/config/BuildSettings';
import { ServiceSlot } from '@/platform/ServiceSlot';

export interface AppPackageInfo {
  /** Such as "3.7.0". */
  readonly version: string;
  readonly build: string;
}

export type AppStateListener = (isActive: boolean) => void;
/** `canGoBack` tells whether the web view has history to go back to. */
export type BackButtonListener = (canGoBack: boolean) => void;
export type Unsubscribe = () => void;

/** Package information and the app lifecycle events. */
export interface AppService {
  getInfo(): Promise<AppPackageInfo>;
  /**
   * The app went to the background (false) or came back to the foreground (true). A phase in which
   * the app is only covered (iOS's Control Center, a notification banner, the Face ID prompt) is
   * neither.
   */
  onAppStateChange(listener: AppStateListener): Unsubscribe;
  /** The Android back button was pressed. */
  onBackButton(listener: BackButtonListener): Unsubscribe;
  /**
   * Ends the app where the platform lets an app end itself (Android). Answers false where it does not
   * (iOS, whose rules forbid it, and the web): the app then goes on running.
   */
  exitApp(): Promise<boolean>;
}

type Handle = { remove(): Promise<void> };

/**
 * Plugin listeners are registered asynchronously; an unsubscribe that comes first must still remove
 * the listener once it exists. `register` answers undefined where the platform has no such event.
 */
function subscribe(register: () => Promise<Handle | undefined>): Unsubscribe {
  let removed = false;
  let handle: Handle | undefined;
  register()
    .then((h) => {
      if (removed) void h?.remove();
      else handle = h;
    })
    .catch(() => {
      // A platform without the event never calls the listener.
    });
  return () => {
    if (removed) return;
    removed = true;
    void handle?.remove();
  };
}

async function isIos(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.getPlatform() === 'ios';
}

export class CapacitorAppService implements AppService {
  async getInfo(): Promise<AppPackageInfo> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) {
      // The web has no package information.
      const { appVersion, appBuild } = BuildSettings.values;
      return { version: appVersion, build: appBuild };
    }
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  onAppStateChange(listener: AppStateListener): Unsubscribe {
    const stops = [
      subscribe(async () => {
        const { App } = await import('@capacitor/app');
        const ios = await isIos();
        return App.addListener('appStateChange', (state) => {
          // On iOS the plugin reports "will resign active" as inactive: the app is only covered, and
          // only "did enter background" (the pause event) sends it away.
          if (state.isActive || !ios) listener(state.isActive);
        });
      }),
      subscribe(async () => {
        // Android and the web report the background by appStateChange. No error is made for it: its
        // stack would be collected at every start.
        if (!(await isIos())) return undefined;
        const { App } = await import('@capacitor/app');
        return App.addListener('pause', () => listener(false));
      }),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  onBackButton(listener: BackButtonListener): Unsubscribe {
    return subscribe(async () => {
      const { App } = await import('@capacitor/app');
      return App.addListener('backButton', (event) => listener(event.canGoBack));
    });
  }

  async exitApp(): Promise<boolean> {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.getPlatform() !== 'android') return false;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return true;
  }
}

/** In-memory app for tests: set `info` or `failure`, and fire the lifecycle events by hand. */
export class FakeAppService implements AppService {
  info: AppPackageInfo = { version: '3.7.0', build: '1' };
  failure: Error | undefined;
  exited = false;
  /** False: the platform does not let the app end itself (iOS). */
  canExit = true;
  private readonly stateListeners = new Set<AppStateListener>();
  private readonly backListeners = new Set<BackButtonListener>();

  async getInfo(): Promise<AppPackageInfo> {
    if (this.failure) throw this.failure;
    return { ...this.info };
  }

  onAppStateChange(listener: AppStateListener): Unsubscribe {
    const entry: AppStateListener = (active) => listener(active);
    this.stateListeners.add(entry);
    return () => this.stateListeners.delete(entry);
  }

  onBackButton(listener: BackButtonListener): Unsubscribe {
    const entry: BackButtonListener = (canGoBack) => listener(canGoBack);
    this.backListeners.add(entry);
    return () => this.backListeners.delete(entry);
  }

  async exitApp(): Promise<boolean> {
    this.exited = this.canExit;
    return this.canExit;
  }

  fireAppStateChange(isActive: boolean): void {
    for (const listener of [...this.stateListeners]) listener(isActive);
  }

  fireBackButton(canGoBack = false): void {
    for (const listener of [...this.backListeners]) listener(canGoBack);
  }

  get listenerCount(): number {
    return this.stateListeners.size + this.backListeners.size;
  }
}

export const appService = new ServiceSlot<AppService>(
  'app',
  () => new CapacitorAppService(),
  () => new FakeAppService(),
);
