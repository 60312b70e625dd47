import type { PluginListenerHandle } from '@capacitor/core';
import { ServiceSlot } from '@/platform/ServiceSlot';
import { unthenable } from '@/platform/unthenable';

/** The name of the ad SDK's bridge on the native side. */
export const AD_PLUGIN_NAME = 'QzAdSdk';

/** The ad forms the app places: splash, banner, native template, half-width native card, draw feed. */
export type AdForm = 'splash' | 'banner' | 'native' | 'nativeCard' | 'drawFeed';

/** What the ad SDK's Android privacy controller is told; a switch left out keeps the SDK's default. */
export interface AndroidAdPrivacy {
  readonly canUseAndroidId?: boolean;
  readonly canUseLocation?: boolean;
  readonly canUseAudioRecord?: boolean;
  readonly canUsePhoneState?: boolean;
  readonly canUseWifiState?: boolean;
  readonly canUseWriteExternal?: boolean;
  readonly canReadAppList?: boolean;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly imei?: string;
  readonly oaid?: string;
}

export interface AdRegistration {
  readonly androidAppId: string;
  readonly iosAppId: string;
  readonly appName: string;
  readonly useTextureView: boolean;
  readonly allowShowNotify: boolean;
  readonly allowShowPageWhenScreenLock: boolean;
  readonly debug: boolean;
  readonly supportMultiProcess: boolean;
  readonly personalise: string;
  readonly themeStatus: number;
  /** The SDK's network type codes on which downloads start without asking. */
  readonly directDownloadNetworkType: readonly number[];
}

export type AdPermissionOutcome = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export interface AdRequest {
  readonly form: AdForm;
  /** The slot of each platform; the SDK takes the one it runs on. */
  readonly slotIds: { readonly android: string; readonly ios: string };
  readonly width: number;
  readonly height: number;
  /** The SDK's template (express) rendering; false only for the half-width native card. */
  readonly express: boolean;
  readonly allowDeepLink: boolean;
  readonly downloadType: number;
  readonly adLoadType: number;
  /** Banner: how many ads rotate, and how often (s). */
  readonly bannerCount?: number;
  readonly bannerIntervalS?: number;
  /** Splash: load time-out and the skip button. */
  readonly timeoutMs?: number;
  readonly showSkip?: boolean;
}

/** What an ad view reports; each form reports only the events it has. */
export interface AdEvents {
  onLoad?(): void;
  onShow?(): void;
  onClick?(): void;
  onClose?(message: string): void;
  onFail?(error: string): void;
  onFinish?(): void;
  onSkip?(): void;
  onTimeOut?(): void;
}

export type AdEventName = keyof AdEvents;

/** The vendor's ad SDK: privacy controller, registration, its own permission request and the ad views. */
export interface AdSdkService {
  setAndroidPrivacy(privacy: AndroidAdPrivacy): Promise<void>;
  register(registration: AdRegistration): Promise<void>;
  requestPermissionIfNecessary(onOutcome: (outcome: AdPermissionOutcome) => void): Promise<void>;
  /** Shows an ad of the request inside `host`; answers the function that removes it. */
  show(request: AdRequest, host: HTMLElement, events: AdEvents): () => void;
}

interface AdEvent {
  readonly viewId: string;
  readonly name: AdEventName;
  readonly message?: string;
}

interface QzAdSdkPlugin {
  setAndroidPrivacy(privacy: AndroidAdPrivacy): Promise<void>;
  register(registration: AdRegistration): Promise<void>;
  requestPermissionIfNecessary(): Promise<{ outcome: AdPermissionOutcome }>;
  /** Places the SDK's native view over the given frame of the web view. */
  showAd(options: AdRequest & { frame: { x: number; y: number; width: number; height: number } }): Promise<{
    viewId: string;
  }>;
  removeAd(options: { viewId: string }): Promise<void>;
  addListener(event: 'adEvent', listener: (event: AdEvent) => void): Promise<PluginListenerHandle>;
}

function forward(events: AdEvents, name: AdEventName, message?: string): void {
  const callback = events[name] as ((text?: string) => void) | undefined;
  callback?.(message ?? '');
}

/**
 * The SDK runs only inside the native app, whose bridge lays the SDK's view over the host's frame.
 * A browser has no ad SDK: every ad fails at once, so the pages go on as if no ad came.
 */
class NativeAdSdk implements AdSdkService {
  private plugin: Promise<QzAdSdkPlugin | null> | undefined;

  private get(): Promise<QzAdSdkPlugin | null> {
    this.plugin ??= import('@capacitor/core').then(({ Capacitor, registerPlugin }) =>
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(AD_PLUGIN_NAME)
        ? unthenable(registerPlugin<QzAdSdkPlugin>(AD_PLUGIN_NAME))
        : null,
    );
    return this.plugin;
  }

  async setAndroidPrivacy(privacy: AndroidAdPrivacy): Promise<void> {
    await (await this.get())?.setAndroidPrivacy(privacy);
  }

  async register(registration: AdRegistration): Promise<void> {
    await (await this.get())?.register(registration);
  }

  async requestPermissionIfNecessary(onOutcome: (outcome: AdPermissionOutcome) => void): Promise<void> {
    const plugin = await this.get();
    if (!plugin) return;
    onOutcome((await plugin.requestPermissionIfNecessary()).outcome);
  }

  show(request: AdRequest, host: HTMLElement, events: AdEvents): () => void {
    let removed = false;
    let viewId: string | undefined;
    let handle: PluginListenerHandle | undefined;
    void (async () => {
      const plugin = await this.get();
      if (removed) return;
      if (!plugin) {
        forward(events, 'onFail', '广告不可用');
        return;
      }
      handle = await plugin.addListener('adEvent', (event) => {
        if (event.viewId === viewId) forward(events, event.name, event.message);
      });
      const rect = host.getBoundingClientRect();
      const shown = await plugin.showAd({
        ...request,
        frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      });
      viewId = shown.viewId;
      if (removed) void plugin.removeAd({ viewId });
    })().catch((error: unknown) => {
      if (!removed) forward(events, 'onFail', String(error));
    });
    return () => {
      removed = true;
      void handle?.remove();
      if (viewId !== undefined) void this.get().then((plugin) => plugin?.removeAd({ viewId: viewId ?? '' }));
    };
  }
}

/** One ad the fake is showing: the request, and the events a test (or the placeholder) fires. */
export interface FakeAdView {
  readonly request: AdRequest;
  fire(name: AdEventName, message?: string): void;
  removed: boolean;
}

/**
 * Records every call; each ad shows a placeholder slot of its frame and reports load and show on the
 * next turn. The placeholder's own buttons report a click and a close (a skip for the splash ad).
 * With `splashShownMs` a splash ad that is neither tapped nor skipped reports its finish after that
 * long, as the vendor's countdown does.
 */
export class FakeAdSdk implements AdSdkService {
  constructor(private readonly options: { splashShownMs?: number } = {}) {}

  readonly privacyCalls: AndroidAdPrivacy[] = [];
  readonly registrations: AdRegistration[] = [];
  permissionRequests = 0;
  permissionOutcome: AdPermissionOutcome = 'authorized';
  /** Set: every ad fails with this error instead of showing. */
  failWith: string | undefined;
  readonly views: FakeAdView[] = [];

  async setAndroidPrivacy(privacy: AndroidAdPrivacy): Promise<void> {
    this.privacyCalls.push({ ...privacy });
  }

  async register(registration: AdRegistration): Promise<void> {
    this.registrations.push(registration);
  }

  async requestPermissionIfNecessary(onOutcome: (outcome: AdPermissionOutcome) => void): Promise<void> {
    this.permissionRequests += 1;
    onOutcome(this.permissionOutcome);
  }

  /** The last ad of a form that was asked for. */
  last(form: AdForm): FakeAdView | undefined {
    return this.views.filter((v) => v.request.form === form).at(-1);
  }

  show(request: AdRequest, host: HTMLElement, events: AdEvents): () => void {
    const view: FakeAdView = {
      request,
      removed: false,
      fire: (name, message) => {
        if (!view.removed) forward(events, name, message);
      },
    };
    this.views.push(view);
    const failure = this.failWith;
    const placeholder = typeof document === 'undefined' ? undefined : this.placeholder(request, view);
    setTimeout(() => {
      if (failure !== undefined) {
        view.fire('onFail', failure);
        return;
      }
      if (placeholder && !view.removed) host.append(placeholder);
      view.fire('onLoad');
      view.fire('onShow');
      const { splashShownMs } = this.options;
      if (request.form === 'splash' && splashShownMs !== undefined)
        setTimeout(() => view.fire('onFinish'), splashShownMs);
    }, 0);
    return () => {
      view.removed = true;
      placeholder?.remove();
    };
  }

  private placeholder(request: AdRequest, view: FakeAdView): HTMLElement {
    const slot = document.createElement('div');
    slot.className = 'qz-ad-placeholder';
    slot.dataset.adForm = request.form;
    const label = document.createElement('button');
    label.type = 'button';
    label.textContent = '广告';
    label.addEventListener('click', () => view.fire('onClick'));
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'qz-ad-placeholder-close';
    close.textContent = request.form === 'splash' ? '跳过' : '关闭';
    close.addEventListener('click', () =>
      request.form === 'splash' ? view.fire('onSkip') : view.fire('onClose', 'closed'),
    );
    slot.append(label, close);
    return slot;
  }
}

export const adSdk = new ServiceSlot<AdSdkService>(
  'adSdk',
  () => new NativeAdSdk(),
  () => new FakeAdSdk(),
);
