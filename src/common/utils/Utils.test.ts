/*
 * Pins down the texts and edge cases of the shared helpers: ages, elapsed times, dates, distances,
 * role labels, version checks, emptiness, encoding, hashing and random digits. Times are in
 * seconds and are measured back from one fixed moment, which the fake clock also reports, so the
 * tables of offsets give the same answers on each run. Encoding and hashing are compared with
 * Node's own results as well as with known values.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DateFormat, Utils } from './Utils';

// Wall-clock times of the device's zone (a date-time text without an offset is local), so the expectations
// hold in any zone; run under TZ=Asia/Shanghai they also tell local from UTC dates apart.
const at = (local: string) => Date.parse(local) / 1000;
const now = at('2024-03-15T10:20:30');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(now * 1000 + 400)); // not on a whole second: now is truncated
});
// Restoring the mocks also gives crypto.getRandomValues back after the digit test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Utils.getAge', () => {
  // Age goes by calendar day, not by elapsed time: a birthday later today already counts, while
  // tomorrow's does not. Results below 18 are raised to 18, so a ten-year-old and a birth date in
  // the future both give 18.
  it.each([
    ['30 years ago today', at('1994-03-15T00:00:00'), '30'],
    ['30 years ago today, late in the day', at('1994-03-15T23:59:59'), '30'],
    ['30 years ago tomorrow', at('1994-03-16T00:00:00'), '29'],
    ['local date differs from the UTC date', at('1994-03-16T00:30:00'), '29'],
    ['birth month earlier', at('1994-02-28T12:00:00'), '30'],
    ['birth month later', at('1994-04-01T12:00:00'), '29'],
    ['born on 29 February', at('2000-02-29T08:00:00'), '24'],
    ['10 years ago', at('2014-03-15T00:00:00'), '18'],
    ['in the future', at('2030-01-01T00:00:00'), '18'],
    ['as a numeric text', String(at('1990-01-01T00:00:00')), '34'],
  ])('%s', (_, birthday, age) => {
    expect(Utils.getAge(birthday)).toBe(age);
  });

  // A birthday of 0 means none was given, not a birth in 1970.
  it.each([0, null, undefined, '', 'abc'])('%j gives 保密', (birthday) => {
    expect(Utils.getAge(birthday)).toBe('保密');
  });
});

describe('Utils.getTimeDistance', () => {
  // "昨天" goes by elapsed seconds, not by the calendar: 172799 seconds before 10:20:30 on the 15th
  // is 10:20:31 on the 13th, yet it still counts as yesterday. One second more switches to the
  // date, which ends in a space. A time in the future reads as just now.
  it.each([
    [0, '刚刚'],
    [59, '刚刚'],
    [-3600, '刚刚'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '昨天'],
    [172799, '昨天'],
    [172800, '2024-03-13 '],
  ])('d = %d gives %j', (d, text) => {
    expect(Utils.getTimeDistance(now - d)).toBe(text);
  });

  it('shows the time too with showAll, and counts a missing time as now', () => {
    expect(Utils.getTimeDistance(now - 172800, { showAll: true })).toBe('2024-03-13 10:20:30');
    expect(Utils.getTimeDistance(undefined)).toBe('刚刚');
    expect(Utils.getTimeDistance(null, { showAll: true })).toBe('刚刚');
  });
});

describe('Utils.dateAndTimeToString', () => {
  const morning = at('2023-05-06T09:05:03');
  const afternoon = at('2023-05-06T15:00:09');

  // A field is shown when a key that names it is present, and the key's value is the separator:
  // "h-m" alone brings hour and minute. For "m-a" only the presence counts, so "x" and "" both
  // give the half-day word, and the hour stays on the 24-hour clock. The space between date and
  // time is written even when both are empty.
  it.each<[DateFormat | undefined, number, string]>([
    [undefined, morning, '2023-05-06 09:05:03'],
    [{ 'y-m': '-', 'm-d': '-' }, morning, '2023-05-06 '],
    [{ 'h-m': ':' }, morning, ' 09:05'],
    [{ 'm-s': ':' }, morning, ' 05:03'],
    [{ 'y-m': '/' }, morning, '2023/05 '],
    [{ 'm-d': '.' }, morning, '05.06 '],
    [{}, morning, ' '],
    [{ 'y-m': '年', 'm-d': '月', 'h-m': '时', 'm-s': '分' }, morning, '2023年05月06 09时05分03'],
    [{ 'm-d': '-', 'm-a': 'x', 'h-m': ':' }, morning, '05-06 上午 09:05'],
    [{ 'm-a': '', 'h-m': ':' }, afternoon, ' 下午 15:00'],
    [undefined, at('2023-01-01T00:30:00'), '2023-01-01 00:30:00'],
  ])('%j of %d gives %j', (formart, time, text) => {
    expect(Utils.dateAndTimeToString(time, formart ? { formart } : undefined)).toBe(text);
  });

  it.each([undefined, null, '', 'soon'])('a missing or non-numeric time (%j) gives ""', (time) => {
    expect(Utils.dateAndTimeToString(time)).toBe('');
  });

  it('dateAndYMDTimeToString is the date and one space', () => {
    expect(Utils.dateAndYMDTimeToString(morning)).toBe('2023-05-06 ');
    expect(Utils.dateAndYMDTimeToString(String(morning))).toBe('2023-05-06 ');
  });
});

describe('Utils.getOnlineTime', () => {
  // Ten minutes inclusive still count as online, so 600 gives "在线" and 601 drops to "10分钟前". Days
  // stop at 30: a year ago reads the same as 2592000 seconds, which is 30 × 86400.
  it.each([
    [0, '在线'],
    [600, '在线'],
    [-5000, '在线'],
    [601, '10分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [2591999, '29天前'],
    [2592000, '30天前'],
    [365 * 86400, '30天前'],
  ])('d = %d gives %s', (d, text) => {
    expect(Utils.getOnlineTime(now - d)).toBe(text);
  });

  // These values are states rather than times; taken as a time, 0 would read "30天前".
  it.each([
    [0, '离线'],
    [-1, '离线'],
    [-2, '隐藏'],
    ['-2', '隐藏'],
    [null, '离线'],
    [undefined, '离线'],
    ['x', '离线'],
  ])('marker %j gives %s', (marker, text) => {
    expect(Utils.getOnlineTime(marker)).toBe(text);
  });
});

describe('Utils.getLocationDistance', () => {
  // Below 1 the distance is shown in metres, from 1 on in kilometres with at least one decimal and
  // no rounding. -1 and -2 are markers, compared as numbers so that "-1.0" matches too; another
  // negative such as -5 falls to "0m". The text "null" means unknown, but a real null gives "0m".
  it.each<[string | number | null | undefined, string]>([
    ['0.5', '500m'],
    ['0.35', '350m'],
    ['0.999', '999m'],
    ['0.0004', '0m'],
    ['0', '0m'],
    ['-5', '0m'],
    ['1', '1.0km'],
    ['2', '2.0km'],
    ['12.5', '12.5km'],
    ['1234.56', '1234.56km'],
    [' 3.25 ', '3.25km'],
    ['-1', '隐藏'],
    ['-1.0', '隐藏'],
    ['-2', '未知'],
    ['null', '未知'],
    ['abc', '0m'],
    ['', '0m'],
    [undefined, '0m'],
    [null, '0m'],
    [1.1 + 2.2, '3.3000000000000003km'],
  ])('%j gives %s', (distance, text) => {
    expect(Utils.getLocationDistance(distance)).toBe(text);
  });

  it('leaves the unit to views that write it themselves', () => {
    expect(Utils.getLocationDistance('3.2', { unit: '' })).toBe('3.2');
    expect(Utils.getLocationDistance('3', { unit: '' })).toBe('3.0');
    expect(Utils.getLocationDistance('3', { unit: '公里' })).toBe('3.0公里');
  });
});

describe('roles', () => {
  it('lists the four labels in code order, as a copy', () => {
    const titles = Utils.getRoleTitles();
    expect(titles).toEqual(['保密不确定', '受', '攻', '攻守兼备']);
    // Changing the returned array must not shorten the list that later callers get.
    titles.pop();
    expect(Utils.getRoleTitles()).toHaveLength(4);
  });

  it.each([
    [0, '保密不确定'],
    [1, '受'],
    [2, '攻'],
    [3, '攻守兼备'],
    [4, ''],
    [-1, ''],
    [1.5, ''],
    [null, ''],
    [undefined, ''],
  ])('getRoleString(%j) gives %j', (code, text) => {
    expect(Utils.getRoleString(code)).toBe(text);
  });
});

describe('Utils.compareVersion', () => {
  // The bar is 10.3, compared part by part as numbers: 10.10 passes because 10 is more than 3,
  // though as a decimal or as text it would sort below 10.3. A missing version does not pass.
  it.each([
    ['9.3', false],
    ['9.9.9', false],
    ['10', false],
    ['10.', false],
    ['10.2', false],
    ['10.2.9', false],
    ['10.3', true],
    ['10.3.1', true],
    ['10.10', true],
    ['11', true],
    ['13.0', true],
    ['16.4.1', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (version, result) => {
    expect(Utils.compareVersion(version)).toBe(result);
  });
});

describe('Utils.isNull', () => {
  it.each([undefined, null, 'null', 'NULL', 'nUlL', '', [], {}, new Map()])('%j is null', (value) => {
    expect(Utils.isNull(value)).toBe(true);
  });

  // Zero, false and a single space are real values. A Date has no keys of its own, as {} has none,
  // but must not be taken for an empty object.
  it.each([0, false, ' ', 'a', 'nullable', [0], { a: 1 }, new Map([[1, 1]]), new Date(0)])(
    '%j is not null',
    (value) => {
      expect(Utils.isNull(value)).toBe(false);
    },
  );
});

describe('Base64 and MD5', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foobar', 'Zm9vYmFy'],
    ['中文', '5Lit5paH'],
    ['116.397128,39.916527', 'MTE2LjM5NzEyOCwzOS45MTY1Mjc='],
  ])('encodeBase64(%j) is %s', (text, base64) => {
    expect(Utils.encodeBase64(text)).toBe(base64);
  });

  it('encodes a long text (beyond one chunk of bytes)', () => {
    // Each of these characters takes three bytes in UTF-8, so 120000 bytes are encoded.
    const text = '码'.repeat(40000);
    expect(Utils.encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it.each(['', 'abc', '中文 😀', 'x'.repeat(1000), 'lone \uD800 surrogate'])(
    'generateMd5(%j) is the MD5 of the UTF-8 bytes',
    (text) => {
      // TextEncoder turns a lone surrogate into U+FFFD, so the expected hash is taken over those
      // replacement bytes.
      const expected = createHash('md5')
        .update(Buffer.from(new TextEncoder().encode(text)))
        .digest('hex');
      expect(Utils.generateMd5(text)).toBe(expected);
    },
  );

  it('matches the RFC 1321 vector', () => {
    expect(Utils.generateMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('Utils.randomBitString', () => {
  it('is ten digits without a leading 0', () => {
    // The digits are random, so one draw would prove little; 200 make a stray leading 0 likely to
    // show.
    for (let i = 0; i < 200; i++) expect(Utils.randomBitString()).toMatch(/^[1-9]\d{9}$/);
  });

  it('draws each digit uniformly, rejecting the bytes that would bias it', () => {
    // The first digit is 1 to 9: 255 is refused and 8 gives 9. The others are 0 to 9: 250 is
    // refused because 250 to 255 would favour the low digits, 1 to 8 stand for themselves, and 19
    // gives 9. Ten of the twelve bytes are used.
    const bytes = [255, 8, 250, 1, 2, 3, 4, 5, 6, 7, 8, 19];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        // One byte is handed out per call, so the list is also the order of the draws.
        (array as unknown as Uint8Array)[0] = bytes.shift()!;
        return array;
      },
    );
    expect(Utils.randomBitString()).toBe('9123456789');
  });
});
