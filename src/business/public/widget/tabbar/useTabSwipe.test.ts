/*
 * Checks tabSwipeStep at its borders: a dx of exactly 60 counts, while -80 against a dy of 60
 * fails, since 80 is under 2 × 60.
 */
import { expect, test } from 'vitest';
import { tabSwipeStep } from './useTabSwipe';

test.each([
  ['a drag to the left is the next tab', -120, 10, 1],
  ['a drag to the right is the tab before', 90, -20, -1],
  ['a short drag is a tap', -40, 0, 0],
  ['a mostly vertical drag scrolls or pulls the list', -80, 60, 0],
  ['exactly the least distance counts', -60, 0, 1],
])('%s', (_name, dx, dy, step) => {
  expect(tabSwipeStep(dx, dy)).toBe(step);
});
