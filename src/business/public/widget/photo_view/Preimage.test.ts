/*
 * Checks how a caller's list is cut down to the showable pictures, with the start position moved
 * to match, and how hero tags are built and compared. Both are plain functions called directly, so
 * no viewer is opened.
 */
import { expect, test } from 'vitest';
import { ImageOptions } from './ImageOptions';
import { keptPictures } from './Preimage';
import { PreimageHero } from './PreimageHero';

const img = (url: string | null) => new ImageOptions(url, url);

// In the second row 'c' sits at 2, but only 'a' has been kept when the loop reaches it, so the
// start becomes 1.
test.each([
  ['nothing dropped', ['a', 'b', 'c'], 2, ['a', 'b', 'c'], 2],
  ['the third of three after an empty second one', ['a', '', 'c'], 2, ['a', 'c'], 1],
  ['a dropped start goes on to the next kept picture', ['a', null, 'c', 'd'], 1, ['a', 'c', 'd'], 1],
  ['a dropped last start falls back on the last kept one', ['a', 'b', ''], 2, ['a', 'b'], 1],
  ['a start past the end shows the last picture', ['a', 'b'], 7, ['a', 'b'], 1],
  ['a negative start shows the first', ['', 'b'], -3, ['b'], 0],
])('%s', (_name, urls, start, kept, index) => {
  const result = keptPictures(urls.map(img), start);
  expect(result.kept.map((i) => i.url)).toEqual(kept);
  expect(result.index).toBe(index);
});

test('nothing to show: no pictures kept', () => {
  expect(keptPictures([null, undefined, img(''), img(null)], 0).kept).toEqual([]);
});

// Each call builds a new HeroTag, so equality has to go through equals; comparing references would
// fail.
test('hero tags: none for an empty tag, equal for equal texts', () => {
  expect(PreimageHero._buildHeroTag('')).toBeNull();
  expect(PreimageHero._buildHeroTag(undefined)).toBeNull();
  expect(PreimageHero._buildHeroTag('u_0')?.equals(PreimageHero._buildHeroTag('u_0'))).toBe(true);
  expect(PreimageHero._buildHeroTag('u_0')?.text).toBe('preimage:u_0');
});
