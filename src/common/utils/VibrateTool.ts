import { hapticsSlot } from '@/platform/haptics/Haptics';

const ringPeriodMs = 1000;

/** A short haptic tick, and the continuous vibration of an incoming call. */
export class VibrateTool {
  private static _tool: VibrateTool | undefined;

  static get tool(): VibrateTool {
    VibrateTool._tool ??= new VibrateTool();
    return VibrateTool._tool;
  }

  static vibrate(): Promise<void> {
    return VibrateTool.tool.vibrate();
  }

  static vibrateLongTime(): void {
    VibrateTool.tool.vibrateLongTime();
  }

  static stopVibrateLongTime(): void {
    VibrateTool.tool.stopVibrateLongTime();
  }

  /** The periodic timer of the ringing vibration; kept (cancelled) after a stop. */
  timer: ReturnType<typeof setInterval> | undefined;

  /** One impact tick when the device can vibrate; a device that cannot, or fails, stays silent. */
  async vibrate(): Promise<void> {
    try {
      const haptics = hapticsSlot.get();
      if (await haptics.canVibrate()) await haptics.impact();
    } catch {
      // Feedback is a nicety: never fail the refresh or the call that asked for it.
    }
  }

  /**
   * Every second a one-second vibration, so the phone vibrates without pause until stopped. The first one
   * starts a second after the call. Only one ring runs: calling again restarts it.
   */
  vibrateLongTime(): void {
    this.stopVibrateLongTime();
    this.timer = setInterval(() => {
      hapticsSlot
        .get()
        .vibrate(ringPeriodMs)
        .catch(() => {
          // A device without a motor just stays quiet while ringing.
        });
    }, ringPeriodMs);
  }

  /** Cancels the ring; a vibration already under way runs out by itself. */
  stopVibrateLongTime(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
  }
}
