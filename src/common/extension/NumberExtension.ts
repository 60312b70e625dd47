/**
 * The number as its shortest decimal text that reads back as the same number, with a fractional part always
 * present: 3 gives "3.0", 1.25 gives "1.25". Exponent forms (1e+21) stay as they are.
 */
export function toDoubleString(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? text + '.0' : text;
}
