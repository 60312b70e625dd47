/*
 * Checks the palette against the hex digits in its own names, against the custom properties of
 * theme.css, and through the theme built from it. The name and value pairs are read once from the
 * class and shared by both palette tests, so an added colour is checked without being listed here.
 * It does change the expected count, and it needs a property of the same name in the style sheet.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HexColor } from '@/common/extension/HexColor';
import { AppTheme } from './AppTheme';
import { QZColors } from './QZColors';

/**
 * Static fields are enumerable properties of the class itself, so they show up as entries; a
 * static method would not.
 */
const colors = Object.entries(QZColors) as [string, string][];

describe('QZColors', () => {
  it('has 27 colours, each named after its hex value and opaque except colorClear', () => {
    expect(colors).toHaveLength(27);
    for (const [name, css] of colors) {
      // Takes the trailing hex digits of the name: `colorBlack333` gives `333`, which must parse
      // to the same value as `#333333`.
      const hexInName = /([0-9A-F]{3,6})$/.exec(name)?.[1];
      if (name === 'colorClear') {
        expect(css).toBe('rgba(0, 0, 0, 0)');
      } else if (name === 'colorWhite') {
        expect(css).toBe('#FFFFFF');
      } else {
        // Fails with the colour's name when it has no hex ending, so the `!` below is reached only
        // with a match.
        expect(hexInName, name).toBeDefined();
        expect(HexColor.fromHex(css).value, name).toBe(HexColor.fromHex(hexInName!).value);
      }
    }
  });

  it('are the custom properties of the theme style sheet, with the same values', () => {
    const css = readFileSync(fileURLToPath(new URL('./theme.css', import.meta.url)), 'utf8');
    const properties = new Map([...css.matchAll(/--(\w+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
    for (const [name, value] of colors) {
      // A colour missing from the style sheet reads as undefined and fails under its name. Letter
      // case is ignored, and extra properties in the sheet go unnoticed.
      expect(properties.get(name)?.toLowerCase(), name).toBe(value.toLowerCase());
    }
  });
});

describe('AppTheme.norTheme', () => {
  it('is created once', () => {
    expect(AppTheme.norTheme).toBe(AppTheme.norTheme);
    expect(AppTheme.norTheme.primaryColor).toBe(QZColors.colorBlack0D0F18);
    expect(AppTheme.norTheme.canvasColor.alpha).toBe(0);
  });

  it.each([
    [{}, QZColors.colorBlue00A8FF, QZColors.colorWhite],
    [{ pressed: true }, 'rgba(0, 168, 255, 0.8)', 'rgba(255, 255, 255, 0.8)'],
    [{ disabled: true }, QZColors.colorBlack0D0F18, QZColors.colorBlack4A576B],
    [{ disabled: true, pressed: true }, QZColors.colorBlack0D0F18, QZColors.colorBlack4A576B],
  ])('text button colours when %j', (states, background, text) => {
    const { textButtonTheme } = AppTheme.norTheme;
    expect(textButtonTheme.backgroundColor(states)).toBe(background);
    expect(textButtonTheme.foregroundColor(states)).toBe(text);
  });

  it('uses the pressed colours that "#cc00A8FF" and "#ccffffff" stand for', () => {
    // The first pair of digits is the alpha: cc is 204, and 204 / 255 = 0.8.
    expect(HexColor.fromHex('#cc00A8FF').toCss()).toBe(
      AppTheme.norTheme.textButtonTheme.backgroundColor({ pressed: true }),
    );
    expect(HexColor.fromHex('#ccffffff').toCss()).toBe(
      AppTheme.norTheme.textButtonTheme.foregroundColor({ pressed: true }),
    );
  });
});
