import { expect, test } from 'vitest';
import { placeInShorterColumn } from './QZWaterFallsFlowGridWidget';

test.each([
  // column heights so far, item heights → columns
  [
    [0, 0],
    [100, 50, 60, 30],
    [0, 1, 1, 0],
  ],
  // A tall first item sends the next three to the right until that column catches up.
  [
    [0, 0],
    [300, 50, 50, 50, 200],
    [0, 1, 1, 1, 1],
  ],
  // Appended items continue from the columns as they stand; a tie goes left.
  [
    [200, 150],
    [40, 10],
    [1, 0],
  ],
  [[50, 50], [10], [0]],
  [[0, 0], [], []],
])('columns %j, items %j → %j', (columns, heights, expected) => {
  expect(placeInShorterColumn(columns as [number, number], heights)).toEqual(expected);
});
