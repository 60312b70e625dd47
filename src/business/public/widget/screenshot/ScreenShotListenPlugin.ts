import { qzPrint } from '@/common/utils/qzPrint';
import { type ScreenShotEvent, screenShotChannel } from '@/platform/screenshot/ScreenShotChannel';

/** Event codes of the native watcher. */
const SCREEN_SHOT = 0;
const NO_PERMISSION = -1;

/**
 * The app's half of the screenshot detector: the native half watches while told to and reports each
 * screenshot; this object turns its events into the two callbacks. One object for the whole process,
 * subscribed once when it is made.
 */
export class ScreenShotListenPlugin {
  private static instance: ScreenShotListenPlugin | undefined;

  /** Called with the screenshot's file path (null when the event carried none). */
  onScreenShot: ((path: string | null) => void) | undefined;
  /** Called when the native half cannot watch (it lacks the album permission). */
  onNoPermission: (() => void) | undefined;

  private constructor() {
    screenShotChannel.get().listen((event) => this.handle(event));
  }

  static _getInstance(): ScreenShotListenPlugin {
    ScreenShotListenPlugin.instance ??= new ScreenShotListenPlugin();
    return ScreenShotListenPlugin.instance;
  }

  /** A fresh object on the next `_getInstance`: for tests only. */
  static reset(): void {
    ScreenShotListenPlugin.instance = undefined;
  }

  startListen(): void {
    qzPrint('screen_shot_>>>>>>>>>>>>>>>>>>');
    screenShotChannel
      .get()
      .invoke('startListen')
      .catch((error: unknown) => qzPrint(error));
  }

  stopListen(): void {
    screenShotChannel
      .get()
      .invoke('stopListen')
      .catch((error: unknown) => qzPrint(error));
  }

  private handle(event: ScreenShotEvent): void {
    const code = event?.code;
    if (code === SCREEN_SHOT) {
      const path = event.path;
      this.onScreenShot?.(typeof path === 'string' ? path : null);
      return;
    }
    if (code === NO_PERMISSION) this.onNoPermission?.();
  }
}
