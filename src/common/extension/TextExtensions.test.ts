/*
 * Table-driven checks of the display shortening, the surrogate-aware prefix and the decimal text
 * of numbers. Each table sits on a boundary: a length equal to the limit, one unit above it, or a
 * number whose text has an exponent.
 */
import { describe, expect, it } from 'vitest';
import { toDoubleString } from './NumberExtension';
import { subTo, textPrefix } from './StringExtension';

describe('subTo', () => {
  it.each([
    ['1234567', 8, '1234567'],
    ['12345678', 8, '12345678'],
    ['123456789', 8, '12345678...'],
    ['', 8, ''],
    ['一二三四五六七八九', 10, '一二三四五六七八九'],
    ['一二三四五六七八九十', 10, '一二三四五六七八九十'],
    ['一二三四五六七八九十一', 10, '一二三四五六七八九十...'],
  ])('%j to %d gives %j', (text, n, result) => {
    expect(subTo(text, n)).toBe(result);
  });
});

describe('textPrefix', () => {
  it.each([
    ['12345', 5, '12345'],
    ['123456', 5, '12345'],
    ['一二三四五六', 3, '一二三'],
    // "😀" is two code units: a cut between them keeps neither.
    ['ab😀c', 3, 'ab'],
    ['ab😀c', 4, 'ab😀'],
  ])('%j to %d gives %j', (text, n, result) => {
    expect(textPrefix(text, n)).toBe(result);
  });
});

describe('toDoubleString', () => {
  // 1e21 counts as an integer, yet its text holds an "e", so ".0" is not appended; 3 has none and
  // becomes "3.0".
  it.each([
    [3, '3.0'],
    [-2, '-2.0'],
    [0, '0.0'],
    [1.25, '1.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [116.397128, '116.397128'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d is written %s', (n, text) => {
    expect(toDoubleString(n)).toBe(text);
  });
});
