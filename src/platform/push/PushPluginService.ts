import type { PluginListenerHandle } from '@capacitor/core';
import { ServiceSlot } from '@/platform/ServiceSlot';
import { unthenable } from '@/platform/unthenable';

/** The name of the app's own push plug-in on the native side. */
export const PUSH_PLUGIN_NAME = 'zel_qz_push_plugin';

/** The vendor keys of "initialize"; the app's side passes none, the native half holds them. */
export type PushInitializeArgs = Readonly<Record<string, string | null>>;

/** A call of the native side: "onRegister", or any call whose `responseCode` is 0, carries the id in `data`. */
export interface PushPluginCall {
  readonly method: string;
  readonly responseCode?: number | null;
  readonly data?: unknown;
}

export type PushCallHandler = (call: PushPluginCall) => void;

/** The app's push plug-in, which registers with the phone maker's push service. */
export interface PushPluginService {
  initialize(args: PushInitializeArgs): Promise<string | null>;
  /** The registration id, or null while none is known. */
  getRegId(): Promise<string | null>;
  /** Calls of the native side; installing again replaces the handler. */
  setCallHandler(handler: PushCallHandler): void;
}

/** The plug-in as Capacitor exposes it. */
interface ZelQzPushPlugin {
  initialize(options: { args: PushInitializeArgs }): Promise<{ value?: string | null }>;
  getRegId(): Promise<{ value?: string | null }>;
  addListener(event: 'pushCall', listener: (call: PushPluginCall) => void): Promise<PluginListenerHandle>;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

class CapacitorPushPlugin implements PushPluginService {
  private plugin: Promise<ZelQzPushPlugin | null> | undefined;
  private handle: Promise<PluginListenerHandle | undefined> | undefined;

  /** Only an Android build carries the native half; elsewhere there is no vendor push. */
  private get(): Promise<ZelQzPushPlugin | null> {
    this.plugin ??= import('@capacitor/core').then(({ Capacitor, registerPlugin }) =>
      Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable(PUSH_PLUGIN_NAME)
        ? unthenable(registerPlugin<ZelQzPushPlugin>(PUSH_PLUGIN_NAME))
        : null,
    );
    return this.plugin;
  }

  async initialize(args: PushInitializeArgs): Promise<string | null> {
    const plugin = await this.get();
    if (!plugin) return null;
    return textOrNull((await plugin.initialize({ args })).value);
  }

  async getRegId(): Promise<string | null> {
    const plugin = await this.get();
    if (!plugin) return null;
    return textOrNull((await plugin.getRegId()).value);
  }

  setCallHandler(handler: PushCallHandler): void {
    const previous = this.handle;
    this.handle = this.get().then(async (plugin) => {
      await (await previous)?.remove();
      return plugin?.addListener('pushCall', handler);
    });
    this.handle.catch(() => undefined);
  }
}

/** The plug-in of the tests: set `regId`; `calls` lists the methods asked for, without arguments' values. */
export class FakePushPlugin implements PushPluginService {
  readonly calls: string[] = [];
  readonly initializeArgs: PushInitializeArgs[] = [];
  regId: string | null = null;
  handler: PushCallHandler | undefined;

  async initialize(args: PushInitializeArgs): Promise<string | null> {
    this.calls.push('initialize');
    this.initializeArgs.push(args);
    return 'ok';
  }

  async getRegId(): Promise<string | null> {
    this.calls.push('getRegId');
    return this.regId;
  }

  setCallHandler(handler: PushCallHandler): void {
    this.handler = handler;
  }
}

export const pushPluginService = new ServiceSlot<PushPluginService>(
  'push',
  () => new CapacitorPushPlugin(),
  () => new FakePushPlugin(),
);
