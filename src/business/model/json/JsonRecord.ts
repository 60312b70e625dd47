import { type Codec, isJsonObject, type JsonObject, MISMATCH } from './JsonCodec';
import { JsonTypeError } from './JsonTypeError';

export interface FieldOptions<T> {
  /** Default after the type check: absent, null and wrong-typed values all give it (lenient records). */
  after?: T;
  /** Default before the type check: absent and null give it, a wrong-typed value still gives no value. */
  before?: T;
  /** Read by the strict rules inside a lenient record: a wrong type fails the whole record. */
  strict?: boolean;
  /** Written by `toJson` but never read (a local field that travels in the JSON text). */
  writeOnly?: boolean;
  /** Written in place of null when the field has no value. */
  writeNullAs?: unknown;
}

export interface Field<T> extends FieldOptions<T> {
  readonly key: string;
  readonly codec: Codec<T>;
}

/** One field of a record: its JSON key, its type and, where the table gives one, its default. */
export function field<T>(key: string, codec: Codec<T>, options: FieldOptions<T> = {}): Field<T> {
  return { key, codec, ...options };
}

export type Schema = Record<string, Field<unknown>>;

/** The field values of a schema; every field can hold "no value" (null). */
export type Values<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T | null : never };

export interface RecordBase {
  toJson(): JsonObject;
  /** Lets `JSON.stringify(record)` write the same text as `JSON.stringify(record.toJson())`. */
  toJSON(): JsonObject;
  /** Called by `fromJson` once the fields are read; records that derive a field from JSON override it. */
  afterRead(): void;
}

type RecordConstructor<S extends Schema> = new (init?: Partial<Values<S>>) => Values<S> & RecordBase;

export type LenientRecordClass<S extends Schema> = RecordConstructor<S> & {
  readonly schema: S;
  /** Null, or anything that is not a JSON object, gives no record; content never fails. */
  fromJson<T>(this: new () => T, json: unknown): T | null;
};

export type StrictRecordClass<S extends Schema> = RecordConstructor<S> & {
  readonly schema: S;
  /** Throws `JsonTypeError` when the value is not an object or any key has a value of the wrong type. */
  fromJson<T>(this: new () => T, json: unknown): T;
};

function fresh<T>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
}

function readField(json: JsonObject, f: Field<unknown>, strictRecord: boolean): unknown {
  const strict = strictRecord || f.strict === true;
  let raw = json[f.key];
  // A key the object lacks must not be found on its prototype.
  if (raw !== undefined && !Object.hasOwn(json, f.key)) raw = undefined;
  if (raw === undefined || raw === null) {
    if (f.before !== undefined) return fresh(f.before);
    if (strict && f.codec.requiredWhenStrict) throw new JsonTypeError(f.key, f.codec.expected);
    if (f.codec.absent) return f.codec.absent();
    return f.after !== undefined ? fresh(f.after) : null;
  }
  const value = f.codec.read(raw, strict, f.key);
  if (value !== MISMATCH) return value;
  if (strict) throw new JsonTypeError(f.key, f.codec.expected);
  return f.after !== undefined ? fresh(f.after) : null;
}

function makeRecord<S extends Schema>(strict: boolean, schema: S, writeOrder: readonly (keyof S & string)[]) {
  const names = Object.keys(schema);
  const read = names.filter((name) => !schema[name].writeOnly).map((name) => [name, schema[name]] as const);
  const written = writeOrder.map((name) => [name, schema[name]] as const);

  class JsonRecord {
    static readonly schema = schema;

    constructor(init?: Partial<Record<string, unknown>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) self[name] = init?.[name] ?? null;
    }

    static fromJson<T>(this: new () => T, json: unknown): T | null {
      if (!isJsonObject(json)) {
        if (strict) throw new JsonTypeError('', 'an object');
        return null;
      }
      // A strict failure throws out of here, so the half-filled record is never seen by anyone.
      const record = new this();
      const fields = record as unknown as Record<string, unknown>;
      for (const [name, f] of read) fields[name] = readField(json, f, strict);
      (record as RecordBase).afterRead();
      return record;
    }

    afterRead(): void {}

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [name, f] of written) {
        const value = self[name];
        out[f.key] =
          value == null && f.writeNullAs !== undefined ? f.writeNullAs : f.codec.write(value ?? null);
      }
      return out;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  return JsonRecord;
}

/**
 * The base class of a lenient record: a wrong-typed key gives no value (or its default), never a failure.
 * `writeOrder` lists the fields that `toJson` writes, in the order it writes them.
 */
export function lenientRecord<S extends Schema>(
  schema: S,
  writeOrder: readonly (keyof S & string)[],
): LenientRecordClass<S> {
  return makeRecord(false, schema, writeOrder) as unknown as LenientRecordClass<S>;
}

/** The base class of a strict record: any wrong-typed key, missing list or null object fails the whole read. */
export function strictRecord<S extends Schema>(
  schema: S,
  writeOrder: readonly (keyof S & string)[],
): StrictRecordClass<S> {
  return makeRecord(true, schema, writeOrder) as unknown as StrictRecordClass<S>;
}
