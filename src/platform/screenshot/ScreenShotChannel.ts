import { ServiceSlot } from '@/platform/ServiceSlot';
import { unthenable } from '@/platform/unthenable';

/** The command channel of the native screenshot watcher. */
export const SCREEN_SHOT_METHOD_CHANNEL = 'screen_shot_listen_plugin';
/** The channel on which the native watcher reports each screenshot. */
export const SCREEN_SHOT_EVENT_CHANNEL = 'mivo_screen_shot_listen_event_channel';

/** One event of the native half, as it arrives (nothing in it is trusted to be well-formed). */
export type ScreenShotEvent = Readonly<Record<string, unknown>>;

/** The native half of the screenshot detector. */
export interface ScreenShotChannel {
  /** Subscribes to the event channel; the answer stops the subscription. */
  listen(onEvent: (event: ScreenShotEvent) => void): () => void;
  invoke(method: 'startListen' | 'stopListen'): Promise<void>;
}

interface ScreenShotPlugin {
  startListen(): Promise<void>;
  stopListen(): Promise<void>;
  addListener(
    eventName: typeof SCREEN_SHOT_EVENT_CHANNEL,
    listener: (event: ScreenShotEvent) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

let plugin: Promise<ScreenShotPlugin> | undefined;

function nativePlugin(): Promise<ScreenShotPlugin> {
  plugin ??= import('@capacitor/core').then(({ registerPlugin }) =>
    unthenable(registerPlugin<ScreenShotPlugin>(SCREEN_SHOT_METHOD_CHANNEL)),
  );
  return plugin;
}

class DeviceScreenShotChannel implements ScreenShotChannel {
  listen(onEvent: (event: ScreenShotEvent) => void): () => void {
    const handle = nativePlugin()
      .then((p) => p.addListener(SCREEN_SHOT_EVENT_CHANNEL, onEvent))
      // The browser has no native watcher: no events ever come.
      .catch(() => undefined);
    return () => {
      void handle.then((h) => h?.remove());
    };
  }

  async invoke(method: 'startListen' | 'stopListen'): Promise<void> {
    const p = await nativePlugin();
    await p[method]();
  }
}

/** Tests send events with `emit` and read the commands in `calls`. */
export class FakeScreenShotChannel implements ScreenShotChannel {
  readonly calls: string[] = [];
  private readonly listeners = new Set<(event: ScreenShotEvent) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onEvent: (event: ScreenShotEvent) => void): () => void {
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  async invoke(method: 'startListen' | 'stopListen'): Promise<void> {
    this.calls.push(method);
  }

  emit(event: ScreenShotEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export const screenShotChannel = new ServiceSlot<ScreenShotChannel>(
  'screenShot',
  () => new DeviceScreenShotChannel(),
  () => new FakeScreenShotChannel(),
);
