/*
 * Gives short impact ticks and timed vibrations through Capacitor's haptics plugin, or records the
 * calls in the fake. Neither `impact` nor `vibrate` consults `canVibrate`, so a caller that cares
 * has to ask first.
 */
import { ServiceSlot } from '@/platform/ServiceSlot';

/** The device's vibration motor. */
export interface HapticsService {
  /** Whether this device can vibrate at all (a desktop browser cannot). */
  canVibrate(): Promise<boolean>;
  /** One short impact tick. */
  impact(): Promise<void>;
  /** Vibrates for `durationMs` milliseconds. */
  vibrate(durationMs: number): Promise<void>;
}

class DeviceHaptics implements HapticsService {
  async canVibrate(): Promise<boolean> {
    const { Capacitor } = await import('@capacitor/core');
    // A native platform counts as able without its hardware being queried; elsewhere the presence
    // of the browser's `vibrate` function decides.
    if (Capacitor.isNativePlatform()) return true;
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async impact(): Promise<void> {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Light });
  }

  async vibrate(durationMs: number): Promise<void> {
    const { Haptics } = await import('@capacitor/haptics');
    await Haptics.vibrate({ duration: durationMs });
  }
}

export type HapticsCall = { kind: 'impact' } | { kind: 'vibrate'; durationMs: number };

/** Records every call instead of vibrating. */
export class FakeHaptics implements HapticsService {
  /**
   * Changes only the answer of `canVibrate`; calls are recorded even when it is false.
   */
  available = true;
  /**
   * Kept in call order: `impact()` then `vibrate(50)` leaves an impact entry followed by a vibrate
   * entry with `durationMs` 50.
   */
  readonly calls: HapticsCall[] = [];

  async canVibrate(): Promise<boolean> {
    return this.available;
  }

  async impact(): Promise<void> {
    this.calls.push({ kind: 'impact' });
  }

  async vibrate(durationMs: number): Promise<void> {
    this.calls.push({ kind: 'vibrate', durationMs });
  }
}

export const hapticsSlot = new ServiceSlot<HapticsService>(
  'haptics',
  () => new DeviceHaptics(),
  () => new FakeHaptics(),
);
