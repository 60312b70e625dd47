/*
 * Pins the ad placement rules at their boundaries and the ad frame sizes on one fixed screen.
 */
import { afterEach, expect, test } from 'vitest';
import { QZConstant } from '@/component/theme/QZConstant';
import { AdFrames } from './AdFrames';
import { AdInsertTool } from './AdInsertTool';

afterEach(() => QZConstant.reset());

test.each([
  [0, [0]],
  [1, [5]],
  [19, [5]],
  [20, [5]],
  [21, [5, 25]],
  [40, [5, 25]],
  [41, [5, 25, 45]],
  [60, [5, 25, 45]],
])('%i items get ads at %j', (count, positions) => {
  // For 41 items, ceil(41 / 20) = 3 ads, at 5, 25 and 45.
  expect(AdInsertTool.getAdPostions(Array.from({ length: count }))).toEqual(positions);
});

test.each([
  [0, false],
  [0.38, false],
  [0.39, true],
  [0.999, true],
])('a draw of %f (→ %s) places the ad from 40 up', (random, placed) => {
  // 0.38 draws 39 and misses; 0.39 draws 40 and places.
  expect(AdInsertTool.judgeInsertAd(() => random)).toBe(placed);
});

test('frames on a 414 × 736 screen', () => {
  QZConstant.init({ width: 414, height: 736 }, { top: 0, bottom: 0 });
  // The page margin is 12: 414 − 24 = 390, and 390 × 260 / 600 = 169.
  expect(AdFrames.banner()).toEqual({ width: 390, height: 169 });
  expect(AdFrames.nativeCard()).toEqual({ width: 189, height: 327 });
  expect(AdFrames.native()).toEqual({ width: 390, height: 287 });
  expect(AdFrames.splash(80)).toEqual({ width: 414, height: 656 });
});
