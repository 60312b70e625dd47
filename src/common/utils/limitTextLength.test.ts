import { describe, expect, it } from 'vitest';
import { limitTextLength } from './limitTextLength';

describe('limitTextLength', () => {
  it.each([
    ['', ''],
    ['abcdefghij', 'abcdefghij'],
    ['abcdefghijk', 'abc...hijk'],
    ['abcdefghijklmn', 'abc...hijklmn'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十百', '一二三...八九十百'],
    // Counted in UTF-16 code units: five emoji are ten units, and a cut may fall inside one.
    ['😀😀😀😀😀', '😀😀😀😀😀'],
    ['a😀😀😀😀😀', 'a😀...😀😀'],
    ['ab😀😀😀😀😀', 'ab\uD83D...\uDE00😀😀'],
  ])('%j gives %j', (text, result) => {
    expect(limitTextLength(text)).toBe(result);
  });
});
