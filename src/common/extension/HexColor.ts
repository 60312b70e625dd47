import { Color } from './Color';

const transparent = new Color(0);

/** Colours from hex texts such as "#465492", "465492" or "#cc00A8FF" (alpha first). */
export class HexColor {
  /**
   * Six digits are opaque, eight carry their own alpha, three are the CSS shorthand ("#FFF" is opaque white).
   * A text that is not hex gives a fully transparent colour rather than failing the view that asked.
   */
  static fromHex(text: string): Color {
    let digits = String(text ?? '')
      .trim()
      .replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return transparent;
    if (digits.length === 3) {
      digits = [...digits].map((d) => d + d).join('');
    }
    if (digits.length === 6) digits = 'ff' + digits;
    return new Color(Number.parseInt(digits, 16));
  }
}
