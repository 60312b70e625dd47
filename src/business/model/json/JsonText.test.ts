/*
 * Holds `parseJson` and `stringifyJson` against the built-in `JSON` functions, from which they may
 * differ only in number literals a JS number can't keep. `parseJson` picks one of two parsers by
 * scanning the text, so the cases include texts for both.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonDecimal } from './JsonDecimal';
import { parseJson, stringifyJson } from './JsonText';

describe('parseJson', () => {
  it('keeps plain values exactly as JSON.parse does', () => {
    const text = '{"a":[1,-2,0,"x",true,null,{"b":{}}],"c":"中文\\u00e9"}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  // 1e2 has the value 100, printed "100" and then given ".0". The 20-digit integer prints its
  // literal unchanged, while its numeric value is rounded.
  it.each([
    ['12.0', '12.0', 12],
    ['1.5', '1.5', 1.5],
    ['1e2', '100.0', 100],
    ['-0.25', '-0.25', -0.25],
    ['12345678901234567890', '12345678901234567890', Number('12345678901234567890')],
  ])('keeps the literal %s apart from integers', (literal, shown, value) => {
    const decoded = parseJson(`{"n":${literal}}`) as { n: JsonDecimal };
    expect(decoded.n).toBeInstanceOf(JsonDecimal);
    expect(decoded.n.text).toBe(literal);
    expect(String(decoded.n)).toBe(shown);
    expect(Number(decoded.n)).toBe(value);
  });

  it('reads duplicate keys and __proto__ like the standard decoder', () => {
    const decoded = parseJson('{"a":1,"a":2,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(decoded.a).toBe(2);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(decoded)).toEqual(['a', '__proto__']);
  });

  // The unquoted 12.0 sends the first text to the lossless parser. In the last text the only
  // look-alike sits inside a string, which the scan skips whole, so `JSON.parse` reads it.
  it('tells number literals apart whether or not the text holds look-alikes inside strings', () => {
    const decoded = parseJson('{"url":"a/1.5e3.jpg","n":7,"list":["12.0",12.0,"\\"1.0"]}') as Record<
      string,
      unknown[]
    >;
    expect(decoded.n).toBe(7);
    expect(decoded.list[0]).toBe('12.0');
    expect(decoded.list[1]).toBeInstanceOf(JsonDecimal);
    expect(decoded.list[2]).toBe('"1.0');
    expect(parseJson('{"url":"a/1.5e3.jpg","n":7}')).toEqual({ url: 'a/1.5e3.jpg', n: 7 });
  });

  it('reads any JSON text to the same data as JSON.parse, and writes it back to the same text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const decoded = parseJson(text);
        expect(JSON.stringify(decoded)).toBe(JSON.stringify(JSON.parse(text)));
        // Exact equality is possible because fast-check generates compact text, without optional
        // whitespace.
        expect(stringifyJson(decoded)).toBe(text);
      }),
      { numRuns: 500 },
    );
  });

  // Only '{"a":1.}' reaches the lossless parser, through its "1."; the others are refused by
  // `JSON.parse`.
  it('throws a SyntaxError on malformed text', () => {
    for (const text of ['{"a":', '{"a":1.}', '"unterminated', '[1,]', '']) {
      expect(() => parseJson(text), text).toThrow(SyntaxError);
    }
  });
});

describe('stringifyJson', () => {
  // The writer uses the literal's `text`; `toString` would shorten 6.00 to 6.0.
  it('writes kept literals back unchanged, and like JSON.stringify otherwise', () => {
    const text = '{"price":6.00,"id":12345678901234567890,"list":[1,"a",null],"ok":false}';
    expect(stringifyJson(parseJson(text))).toBe(text);
    // The standard encoder can only write the number.
    expect(JSON.stringify(parseJson('{"p":6.00}'))).toBe('{"p":6}');
  });
});
