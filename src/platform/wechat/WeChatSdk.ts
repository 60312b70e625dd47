import type { PluginListenerHandle } from '@capacitor/core';
import { ListenerSet } from '@/platform/ListenerSet';
import { ServiceSlot } from '@/platform/ServiceSlot';
import { unthenable } from '@/platform/unthenable';

export const WECHAT_PLUGIN_NAME = 'QzWeChat';

/** The answer of an authorisation request; `errCode` 0 is success. */
export interface WeChatAuthResponse {
  readonly type: 'auth';
  readonly errCode: number;
  readonly code: string | null;
  readonly state: string | null;
}

/** WeChat also answers sharing and payment on the same stream; the sign-in ignores those. */
export type WeChatResponse = WeChatAuthResponse | { readonly type: 'other'; readonly errCode: number };

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatSdkService {
  registerApp(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** True: handed to WeChat; false: not handed over; null: WeChat is not installed. */
  sendAuth(scope: string, state: string): Promise<boolean | null>;
  onResponse(listener: WeChatResponseListener): () => void;
}

interface QzWeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string; nonAutomatic: boolean }): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** The WeChat open SDK through the app's native bridge; without it (a browser) WeChat is not installed. */
class NativeWeChatSdk implements WeChatSdkService {
  private plugin: Promise<QzWeChatPlugin | null> | undefined;

  private get(): Promise<QzWeChatPlugin | null> {
    this.plugin ??= import('@capacitor/core').then(({ Capacitor, registerPlugin }) =>
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(WECHAT_PLUGIN_NAME)
        ? unthenable(registerPlugin<QzWeChatPlugin>(WECHAT_PLUGIN_NAME))
        : null,
    );
    return this.plugin;
  }

  async registerApp(appId: string, universalLink: string): Promise<void> {
    await (await this.get())?.registerApp({ appId, universalLink });
  }

  async isInstalled(): Promise<boolean> {
    const plugin = await this.get();
    return plugin ? (await plugin.isInstalled()).value === true : false;
  }

  async sendAuth(scope: string, state: string): Promise<boolean | null> {
    const plugin = await this.get();
    if (!plugin || !(await plugin.isInstalled()).value) return null;
    return (await plugin.sendAuth({ scope, state, nonAutomatic: false })).value === true;
  }

  onResponse(listener: WeChatResponseListener): () => void {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    void this.get()
      .then((plugin) => plugin?.addListener('response', listener))
      .then((h) => {
        if (removed) void h?.remove();
        else handle = h;
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}

export type FakeWeChatOutcome = 'success' | 'cancel' | 'failure' | 'notHandedOver';

/**
 * WeChat for tests and the stand-in build: `outcome` decides how the next authorisation ends; the
 * answer comes on the next turn with the request's own state (set `answerState` to send another).
 */
export class FakeWeChatSdk implements WeChatSdkService {
  installed = true;
  outcome: FakeWeChatOutcome = 'success';
  /** The authorisation code of a success; each answer numbers it so codes differ. */
  codePrefix = 'code';
  answerState: string | undefined;
  readonly registered: { appId: string; universalLink: string }[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  private readonly listeners = new ListenerSet<WeChatResponse>();
  private answers = 0;

  async registerApp(appId: string, universalLink: string): Promise<void> {
    this.registered.push({ appId, universalLink });
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state: string): Promise<boolean | null> {
    if (!this.installed) return null;
    this.authRequests.push({ scope, state });
    if (this.outcome === 'notHandedOver') return false;
    this.answers += 1;
    const code = `${this.codePrefix}${this.answers}`;
    const errCode = this.outcome === 'success' ? 0 : this.outcome === 'cancel' ? -2 : -1;
    const answerState = this.answerState ?? state;
    setTimeout(() =>
      this.emit({ type: 'auth', errCode, code: errCode === 0 ? code : null, state: answerState }),
    );
    return true;
  }

  onResponse(listener: WeChatResponseListener): () => void {
    return this.listeners.add(listener);
  }

  emit(response: WeChatResponse): void {
    this.listeners.emit(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const weChatSdk = new ServiceSlot<WeChatSdkService>(
  'weChat',
  () => new NativeWeChatSdk(),
  () => new FakeWeChatSdk(),
);
