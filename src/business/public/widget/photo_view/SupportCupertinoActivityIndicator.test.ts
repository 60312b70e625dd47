/*
 * Checks tickAlpha alone, without rendering the indicator. Tick numbers run counter-clockwise from
 * 9 o'clock, so both tests first turn them into clock positions, which makes the expected values
 * readable as places on a dial.
 */
import { expect, test } from 'vitest';
import { tickAlpha } from './SupportCupertinoActivityIndicator';

/** Tick i lies at (9 − i) o'clock going clockwise from 12, i.e. clock position (9 − i) mod 12. */
const litClockPositions = (progress: number) =>
  Array.from({ length: 12 }, (_, i) => i)
    .filter((i) => tickAlpha(i, progress, true) > 0)
    .map((i) => (9 - i + 12) % 12)
    .sort((a, b) => a - b);

// Progress is cut down to whole twelfths and the tick at 12 o'clock is lit even at 0, so 0.5 gives
// 6 and lights seven ticks, 0 to 6. A progress of 5 gives 60, which simply lights all twelve.
test.each([
  [0, [0]],
  [1 / 12, [0, 1]],
  [0.5, [0, 1, 2, 3, 4, 5, 6]],
  [11 / 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  [5, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
])("progress %d lights the ticks at %o o'clock positions", (progress, lit) => {
  expect(litClockPositions(progress)).toEqual(lit);
});

test('spinning: the brightest tick starts at 12 and moves one place clockwise per twelfth', () => {
  const brightest = (phase: number) => {
    // The alpha 147 occurs once in the spin table, so find has a single match. Without a match, -1
    // would turn into position 10, which none of the expectations accept.
    const i = Array.from({ length: 12 }, (_, k) => k).find((k) => tickAlpha(k, phase, false) === 147) ?? -1;
    return (9 - i + 12) % 12;
  };
  expect(brightest(0)).toBe(0);
  // Phase 1/12 shifts the table by one: tick 8 gives (8 + 1 + 3) mod 12 = 0, the brightest entry,
  // and lies at position 9 - 8 = 1.
  expect(brightest(1 / 12)).toBe(1);
  expect(brightest(0.99)).toBe(11);
  // The tail fades counter-clockwise behind it.
  expect(tickAlpha(10, 0, false)).toBe(131);
});
