/*
 * Checks the three-ball indicator on fake time. Vitest's fake timers drive both `Date.now()` and
 * the start delays, while a hand-driven ticker delivers a frame only when a test asks for one. All
 * tests but the paint test use a helper that hosts and starts an indicator, then advance the clock
 * and read the scales, the redraws or the number of subscribed animations. The paint test needs no
 * host: it records canvas calls as strings and compares their order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Ticker } from './AnimationController';
import { BallPulseIndicator } from './BallPulseIndicator';
import type { IndicatorCanvas } from './Indicator';

/** Frames on demand, at the fake clock's time. */
function fakeTicker() {
  const callbacks = new Set<(now: number) => void>();
  const ticker: Ticker = {
    now: () => Date.now(),
    onFrame(callback) {
      callbacks.add(callback);
      return () => callbacks.delete(callback);
    },
  };
  const frame = () => {
    // Loops over a copy, so a callback that subscribes or unsubscribes during the frame does not
    // change who is called in it.
    for (const callback of [...callbacks]) callback(Date.now());
  };
  return { ticker, frame, running: () => callbacks.size };
}

function started() {
  const { ticker, frame, running } = fakeTicker();
  const indicator = new BallPulseIndicator();
  const redraw = vi.fn();
  // The host must be set before `start()`, because building the controllers throws when there is
  // no ticker.
  indicator.hostState = { ticker, redraw };
  indicator.start();
  const at = (ms: number) => {
    // Due starts fire first, then a single frame runs, however long the step was.
    vi.advanceTimersByTime(ms);
    frame();
    return [...indicator.scaleFloats];
  };
  return { indicator, at, running, redraw };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BallPulseIndicator', () => {
  test('all balls stay at 0.3 in the first 120 ms, then start one by one 120 ms apart', () => {
    const { at, running } = started();
    expect(at(119)).toEqual([0.3, 0.3, 0.3]);
    expect(running()).toBe(0);
    at(1);
    expect(running()).toBe(1);
    at(120);
    expect(running()).toBe(2);
    at(120);
    expect(running()).toBe(3);
  });

  test('after 360 ms each ball leads the next by 120 ms of the 750 ms cycle', () => {
    const { at } = started();
    at(360);
    const scales = at(300);
    // Ball 0 has run 540 ms, ball 1 420 ms, ball 2 300 ms (all still growing).
    const expected = [540, 420, 300].map((ms) => 0.3 + 0.7 * (ms / 750));
    scales.forEach((scale, i) => {
      expect(scale).toBeCloseTo(expected[i], 6);
    });
    // 1000 ms into its cycle ball 0 is on its way back: 0.3 + 0.7 * (500 / 750).
    expect(at(460)[0]).toBeCloseTo(0.3 + 0.7 * (500 / 750), 6);
  });

  test('every tick asks the host to redraw', () => {
    const { at, redraw } = started();
    // Both frames, at 200 ms and 216 ms, fall before the second ball starts at 240 ms, so one
    // running ball gives one redraw per frame.
    at(200);
    at(16);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  test('disposing before the third ball starts drops the pending starts', () => {
    const { indicator, at, running } = started();
    // The starts at 120 ms and 240 ms have happened; the third, due at 360 ms, is still a waiting
    // timer.
    at(250);
    expect(running()).toBe(2);
    indicator.dispose();
    expect(running()).toBe(0);
    at(1000);
    expect(running()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('paints three balls of radius w / 6 centred at w/2 − (2r + 4), w/2 and w/2 + (2r + 4)', () => {
    const calls: string[] = [];
    const canvas: IndicatorCanvas = {
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      translate: (x: number, y: number) => calls.push(`translate ${x.toFixed(4)} ${y}`),
      scale: (x: number) => calls.push(`scale ${x}`),
      beginPath: () => {},
      arc: (_x: number, _y: number, r: number) => calls.push(`circle ${r.toFixed(4)}`),
      fill: () => {},
    };
    new BallPulseIndicator().paint(canvas, { color: '#545E6E' }, { width: 100, height: 100 });
    const r = 100 / 6;
    // With r = 16.6667 the outer centres lie at 12.6667 and 87.3333.
    const centres = [50 - (2 * r + 4), 50, 50 + (2 * r + 4)];
    expect(calls).toEqual(
      centres.flatMap((x) => [
        'save',
        `translate ${x.toFixed(4)} 50`,
        'scale 0.3',
        `circle ${r.toFixed(4)}`,
        'restore',
      ]),
    );
  });
});
