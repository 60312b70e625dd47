/*
 * Exercises the single tick and the repeating ring through the static methods of `VibrateTool`,
 * with the fake haptics in `hapticsSlot` recording what the tool asks for. The clock is Vitest's
 * fake one, so the ring's one-second period is stepped by hand. The tool is one shared instance,
 * so a ring started in one test has to be stopped before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeHaptics, hapticsSlot } from '@/platform/haptics/Haptics';
import { VibrateTool } from './VibrateTool';

const fake = () => hapticsSlot.get() as FakeHaptics;
const vibrations = () => fake().calls.filter((c) => c.kind === 'vibrate');

beforeEach(() => vi.useFakeTimers());
// Stop comes first, while the fake clock that owns the interval is still installed.
afterEach(() => {
  VibrateTool.stopVibrateLongTime();
  vi.useRealTimers();
});

describe('VibrateTool.vibrate', () => {
  it('ticks once when the device can vibrate, and stays silent otherwise', async () => {
    await VibrateTool.vibrate();
    expect(fake().calls).toEqual([{ kind: 'impact' }]);

    fake().available = false;
    await VibrateTool.vibrate();
    expect(fake().calls).toHaveLength(1);
  });

  it('swallows a failing motor', async () => {
    hapticsSlot.set({
      canVibrate: async () => true,
      impact: async () => {
        throw new Error('Browser does not support the vibrate API');
      },
      vibrate: async () => {},
    });
    await expect(VibrateTool.vibrate()).resolves.toBeUndefined();
  });
});

describe('VibrateTool.vibrateLongTime', () => {
  it('vibrates for a second every second from one second after the call until stopped', async () => {
    VibrateTool.vibrateLongTime();
    await vi.advanceTimersByTimeAsync(999);
    expect(vibrations()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(vibrations()).toEqual([{ kind: 'vibrate', durationMs: 1000 }]);
    await vi.advanceTimersByTimeAsync(3000);
    // The clock stands at 4000 ms, with vibrations at 1000, 2000, 3000 and 4000.
    expect(vibrations()).toHaveLength(4);

    VibrateTool.stopVibrateLongTime();
    await vi.advanceTimersByTimeAsync(5000);
    expect(vibrations()).toHaveLength(4);
    expect(VibrateTool.tool.timer).toBeDefined();
  });

  it('runs one ring only: a second start restarts it, and one stop ends everything', async () => {
    VibrateTool.vibrateLongTime();
    await vi.advanceTimersByTimeAsync(500);
    VibrateTool.vibrateLongTime();
    await vi.advanceTimersByTimeAsync(3000);
    // The restart at 500 moves the vibrations to 1500, 2500 and 3500. A surviving first ring would
    // add 1000, 2000 and 3000, giving six.
    expect(vibrations()).toHaveLength(3);

    VibrateTool.stopVibrateLongTime();
    await vi.advanceTimersByTimeAsync(5000);
    expect(vibrations()).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stop before any start does nothing', () => {
    expect(() => VibrateTool.stopVibrateLongTime()).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps ringing when one vibration fails', async () => {
    let failures = 0;
    hapticsSlot.set({
      canVibrate: async () => true,
      impact: async () => {},
      vibrate: async () => {
        failures++;
        throw new Error('no motor');
      },
    });
    VibrateTool.vibrateLongTime();
    await vi.advanceTimersByTimeAsync(2000);
    // Ticks at 1000 and 2000 both reject; the catch inside the interval callback keeps the
    // rejection from going unhandled.
    expect(failures).toBe(2);
  });
});
