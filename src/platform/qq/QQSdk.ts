import type { PluginListenerHandle } from '@capacitor/core';
import { ListenerSet } from '@/platform/ListenerSet';
import { ServiceSlot } from '@/platform/ServiceSlot';
import { unthenable } from '@/platform/unthenable';

export const QQ_PLUGIN_NAME = 'QzQQ';

/** A QQ SDK answer; `ret` 0 is success, a login answer carries the openid and the access token. */
export interface QQResponse {
  readonly ret: number;
  readonly msg?: string | null;
  readonly login?: { readonly openid: string; readonly accessToken: string } | null;
}

export type QQResponseListener = (response: QQResponse) => void;

export interface QQSdkService {
  /** The SDK refuses to run before the app says the user accepted the privacy policy. */
  setIsPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string): Promise<void>;
  /** Returns once QQ has been started; the result comes on the response stream. */
  login(scopes: readonly string[]): Promise<void>;
  onResponse(listener: QQResponseListener): () => void;
}

interface QzQQPlugin {
  setIsPermissionGranted(options: { granted: boolean }): Promise<void>;
  registerApp(options: { appId: string }): Promise<void>;
  login(options: { scope: string }): Promise<void>;
  addListener(event: 'response', listener: QQResponseListener): Promise<PluginListenerHandle>;
}

/** The QQ open SDK through the app's native bridge; a browser answers every login with a failure. */
class NativeQQSdk implements QQSdkService {
  private plugin: Promise<QzQQPlugin | null> | undefined;
  private readonly listeners = new ListenerSet<QQResponse>();

  private get(): Promise<QzQQPlugin | null> {
    this.plugin ??= import('@capacitor/core').then(({ Capacitor, registerPlugin }) => {
      if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(QQ_PLUGIN_NAME)) return null;
      const plugin = unthenable(registerPlugin<QzQQPlugin>(QQ_PLUGIN_NAME));
      void plugin.addListener('response', (r) => {
        this.listeners.emit(r);
      });
      return plugin;
    });
    return this.plugin;
  }

  async setIsPermissionGranted(granted: boolean): Promise<void> {
    await (await this.get())?.setIsPermissionGranted({ granted });
  }

  async registerApp(appId: string): Promise<void> {
    await (await this.get())?.registerApp({ appId });
  }

  async login(scopes: readonly string[]): Promise<void> {
    const plugin = await this.get();
    if (plugin) {
      await plugin.login({ scope: scopes.join(',') });
      return;
    }
    setTimeout(() => {
      this.listeners.emit({ ret: -1, msg: '未安装QQ' });
    });
  }

  onResponse(listener: QQResponseListener): () => void {
    const remove = this.listeners.add(listener);
    void this.get();
    return remove;
  }
}

export type FakeQQOutcome = 'success' | 'cancel' | 'failure';

/** QQ for tests and the stand-in build: `outcome` decides the next login's answer, sent on the next turn. */
export class FakeQQSdk implements QQSdkService {
  outcome: FakeQQOutcome = 'success';
  openidPrefix = 'openid';
  permissionGranted: boolean | undefined;
  readonly registered: string[] = [];
  readonly logins: string[][] = [];
  private readonly listeners = new ListenerSet<QQResponse>();

  async setIsPermissionGranted(granted: boolean): Promise<void> {
    this.permissionGranted = granted;
  }

  async registerApp(appId: string): Promise<void> {
    this.registered.push(appId);
  }

  async login(scopes: readonly string[]): Promise<void> {
    this.logins.push([...scopes]);
    const n = this.logins.length;
    const response: QQResponse =
      this.outcome === 'success'
        ? { ret: 0, login: { openid: `${this.openidPrefix}${n}`, accessToken: `token${n}` } }
        : this.outcome === 'cancel'
          ? { ret: -2, msg: '用户取消登录' }
          : { ret: -1, msg: null };
    setTimeout(() => this.emit(response));
  }

  onResponse(listener: QQResponseListener): () => void {
    return this.listeners.add(listener);
  }

  emit(response: QQResponse): void {
    this.listeners.emit(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const qqSdk = new ServiceSlot<QQSdkService>(
  'qq',
  () => new NativeQQSdk(),
  () => new FakeQQSdk(),
);
