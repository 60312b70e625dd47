import { parse, stringify } from 'lossless-json';
import { JsonDecimal } from './JsonDecimal';

const INTEGER_LITERAL = /^-?\d+$/;

function parseNumber(literal: string): number | JsonDecimal {
  if (INTEGER_LITERAL.test(literal)) {
    const value = Number(literal);
    if (Number.isSafeInteger(value)) return value;
  }
  return new JsonDecimal(literal);
}

/**
 * Decodes JSON text like `JSON.parse`, except that a number literal with a fraction or exponent, or an
 * integer too large for a JS number, becomes a `JsonDecimal` instead of a plain number. Every other
 * value (and every safe integer) is exactly what `JSON.parse` gives, so callers that never meet such
 * numbers see no difference. The model readers need it to refuse 12.0 where an integer is expected;
 * server answers and stored model texts are read with it. Duplicate keys keep the last value and
 * `__proto__` is an ordinary key, as with `JSON.parse`. Throws a `SyntaxError` on malformed text.
 */
export function parseJson(text: string): unknown {
  return needsLosslessParse(text) ? parseLossless(text) : JSON.parse(text);
}

/**
 * Strings are matched whole, so what remains are the number literals outside them; in valid JSON
 * digits appear nowhere else. Only a literal with a fraction, an exponent or 16 or more digits reads
 * differently from `JSON.parse`; malformed text is refused by whichever parser runs.
 */
const STRING_OR_INEXACT_NUMBER = /"(?:[^"\\]|\\.)*"|(\d[.eE]|\d{16})/g;

function needsLosslessParse(text: string): boolean {
  STRING_OR_INEXACT_NUMBER.lastIndex = 0;
  for (let match = STRING_OR_INEXACT_NUMBER.exec(text); match; match = STRING_OR_INEXACT_NUMBER.exec(text)) {
    if (match[1] !== undefined) return true;
  }
  return false;
}

function parseLossless(text: string): unknown {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

const decimalStringifier = [
  {
    test: (value: unknown) => value instanceof JsonDecimal,
    stringify: (value: unknown) => (value as JsonDecimal).text,
  },
];

/**
 * Encodes like `JSON.stringify` (no indentation, keys in map order, `toJSON` honoured), but writes a
 * `JsonDecimal` as its literal, so a decoded answer written back (the response cache, a payment object
 * handed on as text) keeps 12.0 as 12.0 and long ids exact.
 */
export function stringifyJson(value: unknown): string {
  return stringify(value, null, undefined, decimalStringifier) ?? 'null';
}

/**
 * `stringifyJson` for values that may come from outside (a server answer): a value it can't write
 * (nested past the stack's depth, or holding a cycle) gives null, so that the caller skips what it
 * was about to store and goes on.
 */
export function tryStringifyJson(value: unknown): string | null {
  try {
    return stringifyJson(value);
  } catch {
    return null;
  }
}
