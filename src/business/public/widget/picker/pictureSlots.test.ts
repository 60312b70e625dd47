/*
 * Checks the pure list functions behind a picture grid, with single letters as the pictures. The
 * cases build a slots value, call the functions on it and compare the returned list, or null where
 * the call must change nothing. They share no state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { addPictures, movePicture, remainingCount, removePicture, showsAddTile } from './pictureSlots';

/**
 * With the default maximum of 6, three pictures leave room, so the add tile then takes position 3.
 */
const slots = (pictures: string[], maxCount = 6) => ({ pictures, maxCount });

describe('adding', () => {
  test('new pictures go in front in the order received: A, B then C gives C, A, B', () => {
    const first = addPictures(slots([]), ['A', 'B']) ?? [];
    expect(addPictures(slots([...first]), ['C'])).toEqual(['C', 'A', 'B']);
  });

  test('an empty choice changes nothing', () => {
    expect(addPictures(slots(['A']), [])).toBeNull();
  });

  test('the maximum is never passed, whatever the source hands back', () => {
    // One place is free (3 - 2), so the first picture received, C, gets it and D and E are
    // dropped.
    expect(addPictures(slots(['A', 'B'], 3), ['C', 'D', 'E'])).toEqual(['C', 'A', 'B']);
    expect(addPictures(slots(['A', 'B', 'C'], 3), ['D'])).toBeNull();
  });

  test.each([
    [[], 9, true, 9],
    [['A', 'B'], 6, true, 4],
    [['A', 'B', 'C', 'D', 'E', 'F'], 6, false, 0],
  ])('%o of %i: add tile %s, %i more', (pictures, max, tile, more) => {
    expect(showsAddTile(slots(pictures, max))).toBe(tile);
    expect(remainingCount(slots(pictures, max))).toBe(more);
  });
});

describe('moving', () => {
  test.each([
    ['forwards', 0, 2, ['B', 'C', 'A']],
    ['backwards', 2, 0, ['C', 'A', 'B']],
  ])('%s', (_name, from, to, expected) => {
    // The picture is taken out before it is put back: moving 0 to 2 leaves B, C, and A then goes
    // in at index 2, the end of that shorter list.
    expect(movePicture(slots(['A', 'B', 'C']), from, to)).toEqual(expected);
  });

  test.each([
    ['onto the add tile', 0, 3],
    ['the add tile itself', 3, 0],
    ['onto itself', 1, 1],
    ['from outside', -1, 0],
  ])('%s changes nothing', (_name, from, to) => {
    // The pictures hold positions 0 to 2, so position 3 fails the check against the count both as
    // start and as target.
    expect(movePicture(slots(['A', 'B', 'C']), from, to)).toBeNull();
  });

  test('at the maximum there is no add tile: the last place takes a picture', () => {
    expect(movePicture(slots(['A', 'B', 'C'], 3), 0, 2)).toEqual(['B', 'C', 'A']);
  });
});

describe('removing', () => {
  const six = ['A', 'B', 'C', 'D', 'E', 'F'];
  test.each([
    [0, ['B', 'C', 'D', 'E', 'F']],
    [2, ['A', 'B', 'D', 'E', 'F']],
  ])('with 6 of 6, the tile at %i', (index, expected) => {
    expect(removePicture(slots(six), index)).toEqual(expected);
  });

  test('the last picture leaves an empty list; a position outside changes nothing', () => {
    // Removing the last picture gives an empty list and not null, because null tells the caller
    // that nothing changed.
    expect(removePicture(slots(['A']), 0)).toEqual([]);
    expect(removePicture(slots(['A']), 1)).toBeNull();
  });
});
