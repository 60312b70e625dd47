import { JsonDecimal } from './JsonDecimal';
import { tryStringifyJson } from './JsonText';
import { JsonTypeError } from './JsonTypeError';

export type JsonObject = Record<string, unknown>;

/** What a codec answers for a value that is not of its type. */
export const MISMATCH: unique symbol = Symbol('mismatch');
export type Mismatch = typeof MISMATCH;

/** A decoded JSON object (not an array, not a kept number literal). */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal)
  );
}

/** How one type of the record tables is read from and written to JSON. */
export interface Codec<T> {
  /** Named in the error of a strict read. */
  readonly expected: string;
  /** Reads a value that is present and not null; `strict` selects the strict reader's rules. */
  read(value: unknown, strict: boolean, key: string): T | Mismatch;
  /** What an absent key or null reads as when the type itself defines it (text form, flags). */
  readonly absent?: () => T;
  /** Under the strict reader an absent key or null fails the record (lists and nested records). */
  readonly requiredWhenStrict?: boolean;
  write(value: T | null): unknown;
}

/** A record class as the list and nested-record codecs need it: its instances and its reader. */
export interface RecordType<R> {
  new (): R;
  fromJson(json: unknown): unknown;
}

export interface WritableRecord {
  toJson(): JsonObject;
}

function same<T>(value: T | null): unknown {
  return value ?? null;
}

/** The text a JSON value prints as: 12 → "12", 1.5 → "1.5", 12.0 → "12.0", true → "true". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonDecimal) return value.toString();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return tryStringifyJson(value) ?? '';
}

function equalsOne(value: unknown): boolean {
  return value === 1 || (value instanceof JsonDecimal && value.value === 1);
}

const text: Codec<string> = {
  expected: 'a text',
  read: (value) => (typeof value === 'string' ? value : MISMATCH),
  write: same,
};

/**
 * A JSON number without fraction or exponent. Plain numbers only: `parseJson` has already turned 12.0
 * (and integers beyond 2^53, which a JS number cannot hold exactly) into a `JsonDecimal`.
 * A value decoded by `JSON.parse` cannot show its fraction, so there 12.0 passes as 12.
 */
const int: Codec<number> = {
  expected: 'an integer',
  read: (value) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : MISMATCH),
  write: same,
};

const bool: Codec<boolean> = {
  expected: 'a boolean',
  read: (value) => (typeof value === 'boolean' ? value : MISMATCH),
  write: same,
};

/** Any value taken as its text; absent or null is the four-letter text "null". */
const textForm: Codec<string> = {
  expected: 'a value',
  read: textOf,
  absent: () => 'null',
  write: same,
};

/** True exactly when the value equals the number 1 (1.0 included); written back as a boolean. */
const flag: Codec<boolean> = {
  expected: 'a value',
  read: equalsOne,
  absent: () => false,
  write: (value) => value === true,
};

/** A flag from number that is written back as 1 or 0, so that the record reads back unchanged. */
const flag01: Codec<boolean> = {
  ...flag,
  write: (value) => (value === true ? 1 : 0),
};

/** True exactly when the value is the integer 1 (not 1.0, not "1", not true); written as a boolean. */
const boolFromInt: Codec<boolean> = {
  expected: 'a value',
  read: (value) => value === 1,
  absent: () => false,
  write: (value) => value === true,
};

/**
 * A JSON array read element by element. Lenient: a null element is skipped and an element of another
 * type becomes a null entry, so positions of the good ones are kept. Strict: every element must match.
 */
function list<T>(element: Codec<T>): Codec<(T | null)[]> {
  const expected = `a list of ${element.expected.replace(/^an? /, '')}s`;
  return {
    expected,
    requiredWhenStrict: true,
    read(value, strict, key) {
      if (!Array.isArray(value)) return MISMATCH;
      const out: (T | null)[] = [];
      for (const item of value) {
        if (item === null || item === undefined) {
          if (strict) throw new JsonTypeError(key, expected);
          continue;
        }
        const read = element.read(item, strict, key);
        if (read === MISMATCH) {
          if (strict) throw new JsonTypeError(key, expected);
          out.push(null);
        } else {
          out.push(read);
        }
      }
      return out;
    },
    write: (value) =>
      value == null ? null : value.map((item) => (item == null ? null : element.write(item))),
  };
}

/** A nested record, read by the record's own `fromJson` (and so by its own reader family). */
function record<R extends WritableRecord>(type: () => RecordType<R>): Codec<R> {
  return {
    expected: 'an object',
    requiredWhenStrict: true,
    read: (value) => (isJsonObject(value) ? ((type().fromJson(value) as R | null) ?? MISMATCH) : MISMATCH),
    // Written as the nested map itself, so the result is plain JSON data that another record's reader
    // can take as it is; the JSON text is the same as the encoder would make from the record.
    write: (value) => (value == null ? null : value.toJson()),
  };
}

/** The types of the record tables. */
export const Json = { text, int, bool, textForm, flag, flag01, boolFromInt, list, record } as const;
