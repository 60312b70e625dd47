import { Color } from './Color';

/**
 * The opaque colour of a hex text such as "#465492" or "465492" (every "#" is dropped). Only the low
 * 32 bits count, and their alpha is replaced by full opacity, so "#80465492" is opaque #465492 too.
 * A text that is not hexadecimal throws a `RangeError`: callers that take a colour from a message
 * catch it and draw their own default instead.
 */
export function hexToColor(text: string): Color {
  const digits = String(text ?? '').replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new RangeError(`not a hex colour: ${JSON.stringify(text)}`);
  const low32 = Number.parseInt(digits.slice(-8), 16);
  return new Color((low32 | 0xff000000) >>> 0);
}
