/*
 * Pins down how hex text becomes a colour and how a swatch of shades is built from one. The two
 * parsers are held to different rules: `HexColor.fromHex` honours an alpha pair and answers
 * transparent for bad text, while `hexToColor` drops the alpha and throws. Results are compared as
 * unsigned 32-bit ARGB numbers, the form `Color` keeps.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './Color';
import { HexColor } from './HexColor';
import { hexToColor } from './hexToColor';
import { createMaterialColor } from './MaterialColor';

describe('HexColor.fromHex', () => {
  // Six digits gain an alpha of ff, eight are read with the alpha first, and three are doubled:
  // `#0a3` becomes 00aa33.
  it.each([
    ['#ffffff', 0xffffffff],
    ['ffffff', 0xffffffff],
    ['#465492', 0xff465492],
    ['465492', 0xff465492],
    ['#cc00A8FF', 0xcc00a8ff],
    ['00000000', 0x00000000],
    ['#FFF', 0xffffffff],
    ['fff', 0xffffffff],
    ['#0a3', 0xff00aa33],
  ])('%s gives %s', (text, value) => {
    expect(HexColor.fromHex(text).value).toBe(value);
  });

  // The result equals that of `00000000`, so the value alone does not tell bad text from
  // transparent black.
  it.each(['', '#', 'zzzzzz', '#12345678F', 'red'])(
    'a text that is no colour (%j) is transparent',
    (text) => {
      expect(HexColor.fromHex(text).value).toBe(0);
    },
  );

  it('splits the channels and writes CSS', () => {
    const c = HexColor.fromHex('#cc00A8FF');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0xcc, 0, 0xa8, 0xff]);
    expect(c.toCss()).toBe('rgba(0, 168, 255, 0.8)');
    expect(HexColor.fromHex('465492').toCss()).toBe('#465492');
    // 0.3 × 255 = 76.5 rounds to an alpha of 77, and 77 / 255 is written as 0.302.
    expect(HexColor.fromHex('#465492').withOpacity(0.3).toCss()).toBe('rgba(70, 84, 146, 0.302)');
  });
});

describe('hexToColor', () => {
  // Only the last six digits count: `#cc00A8FF` loses its cc, and the nine digits of `1ff465492`
  // come down to 465492.
  it.each([
    ['#465492', 0xff465492],
    ['465492', 0xff465492],
    ['FA5151', 0xfffa5151],
    ['#cc00A8FF', 0xff00a8ff],
    ['00000000', 0xff000000],
    ['##ededed', 0xffededed],
    ['1ff465492', 0xff465492],
  ])('%s is opaque %s', (text, value) => {
    expect(hexToColor(text).value).toBe(value);
  });

  it.each(['', '#', 'red', '#12 345'])('refuses %j, which is no hex number', (text) => {
    expect(() => hexToColor(text)).toThrow(RangeError);
  });
});

describe('createMaterialColor', () => {
  it('keeps the colour as its value and builds ten opaque shades', () => {
    const swatch = createMaterialColor(new Color(0xff00a8ff));
    expect(swatch.value).toBe(0xff00a8ff);
    expect([...swatch.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // 500 is the colour itself; lighter below, darker above (0 + 255 × 0.45 = 114.75 → 115).
    expect(swatch.shade(500)?.value).toBe(0xff00a8ff);
    expect(swatch.shade(50)?.value).toBe(Color.fromARGB(255, 115, 207, 255).value);
    // The darkest shade keeps 0.6 of each channel: 168 × 0.6 = 100.8 → 101, and 255 × 0.6 = 153.
    expect(swatch.shade(900)?.value).toBe(Color.fromARGB(255, 0, 101, 153).value);
  });

  it('rounds a half up on the light side (255 × 0.3 = 76.5 → 77)', () => {
    expect(createMaterialColor(new Color(0xff000000)).shade(200)?.value).toBe(
      Color.fromARGB(255, 77, 77, 77).value,
    );
  });

  it('of transparent black has a transparent value and opaque shades', () => {
    const canvas = createMaterialColor(new Color(0));
    expect(canvas.alpha).toBe(0);
    expect(canvas.shade(100)?.alpha).toBe(255);
  });
});
