import { ServiceSlot } from '@/platform/ServiceSlot';

/** The short sound of a new message. */
export interface NotificationSound {
  play(): Promise<void>;
}

/**
 * A short two-note chime through Web Audio, which a phone's web view plays at the media volume. A
 * page the user has not touched yet may not start audio: the chime is then skipped.
 */
class WebChime implements NotificationSound {
  private context: AudioContext | undefined;

  async play(): Promise<void> {
    if (typeof AudioContext === 'undefined') return;
    this.context ??= new AudioContext();
    const ctx = this.context;
    if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined);
    if (ctx.state !== 'running') return;
    const gain = ctx.createGain();
    gain.connect(ctx.destination);
    const start = ctx.currentTime;
    gain.gain.setValueAtTime(0.0001, start);
    gain.gain.exponentialRampToValueAtTime(0.2, start + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.35);
    for (const [frequency, at] of [
      [880, 0],
      [1320, 0.12],
    ] as const) {
      const tone = ctx.createOscillator();
      tone.frequency.value = frequency;
      tone.connect(gain);
      tone.start(start + at);
      tone.stop(start + 0.35);
    }
  }
}

/** Counts the sounds instead of playing them. */
export class FakeNotificationSound implements NotificationSound {
  played = 0;

  async play(): Promise<void> {
    this.played += 1;
  }
}

export const notificationSound = new ServiceSlot<NotificationSound>(
  'notificationSound',
  () => new WebChime(),
  () => new FakeNotificationSound(),
);
