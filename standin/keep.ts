/**
 * What the stand-in keeps across a reload of the demo: each area names the containers of its state
 * once, each with the check its stored value must pass item by item, and the whole is written as one
 * JSON text after every answer and read back on start.
 * Maps and sets are written with a tag, so nested containers (a user's liked posts) come back as what
 * they were; uploaded pictures are kept apart, one record each (see `browser.ts`). The containers are filled in place, since the areas hold them in consts.
 */

/** A container kept as it is, or a value reached through its getter and setter. */
export type Kept =
  | Map<unknown, unknown>
  | Set<unknown>
  | unknown[]
  | { readonly get: () => unknown; readonly set: (value: unknown) => void };

type Slots = Readonly<Record<string, Kept>>;

/** Whether a stored value (a whole slot, or one item of it) reads as what this build keeps there. */
export type Check = (value: unknown) => boolean;

export const isText: Check = (value) => typeof value === 'string';
export const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);

export function optional(check: Check): Check {
  return (value) => value === undefined || check(value);
}

/** A plain record whose named fields each pass their check; other fields may be there as well. */
export function record(fields: Readonly<Record<string, Check>>): Check {
  return (value) =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Map) &&
    !(value instanceof Set) &&
    Object.entries(fields).every(([name, check]) => check((value as Record<string, unknown>)[name]));
}

export const isCount: Check = (value) => Number.isSafeInteger(value);

/** A list of which every item passes. */
export function listOf(item: Check): Check {
  return (value) => Array.isArray(value) && value.every(item);
}

/** A set of which every item passes. */
export function setOf(item: Check): Check {
  return (value) => value instanceof Set && [...value].every(item);
}

/** A map of which every key and every value passes. */
export function mapOf(key: Check, item: Check): Check {
  return (value) => value instanceof Map && [...value].every(([k, v]) => key(k) && item(v));
}

/** A record of which every value passes (a user's settings by name). */
export function valuesOf(item: Check): Check {
  return (value) => record({})(value) && Object.values(value as object).every(item);
}

/** A kept value that an area reassigns (a counter, a list it replaces): read and written through these. */
export function keptValue<T>(get: () => T, set: (value: T) => void): Kept {
  return { get, set: set as (value: unknown) => void };
}

/** Raised (and caught by `restoreKept`) when a stored text does not fit the state of this build. */
class UnreadableState extends Error {}

/** The shape of the stored text; a new shape gets a new number, and an older one reads as unreadable. */
export const KEPT_VERSION = 1;

const parts = new Map<string, { slots: Slots; checks: Readonly<Record<string, Check>> }>();

/**
 * Names an area's state containers under `name`, each with the check its stored value must pass
 * (item by item), since a stored value of the right kind can still hold what no answer can be made
 * of; called once per area when its module loads.
 */
export function keepAcrossReloads<S extends Slots>(
  name: string,
  slots: S,
  checks: { readonly [K in keyof S]: Check },
): void {
  parts.set(name, { slots, checks });
}

function isAccessor(slot: Kept): slot is Extract<Kept, { get: () => unknown }> {
  return !(slot instanceof Map) && !(slot instanceof Set) && !Array.isArray(slot);
}

function encodeValue(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Set) return { $set: [...value.values()] };
  return value;
}

function decodeValue(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const tagged = value as Record<string, unknown>;
  if (Array.isArray(tagged.$map)) return new Map(tagged.$map as [unknown, unknown][]);
  if (Array.isArray(tagged.$set)) return new Set(tagged.$set);
  return value;
}

/** The kept state of every area as one text. */
export function encodeKept(): string {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [name, { slots }] of parts) {
    out[name] = {};
    for (const [slotName, slot] of Object.entries(slots))
      out[name][slotName] = isAccessor(slot) ? slot.get() : slot;
  }
  return JSON.stringify({ version: KEPT_VERSION, parts: out }, encodeValue);
}

function kindOf(value: unknown): string {
  if (value instanceof Map) return 'map';
  if (value instanceof Set) return 'set';
  if (Array.isArray(value)) return 'array';
  return value === null ? 'null' : typeof value;
}

function fill(slot: Kept, value: unknown): void {
  if (slot instanceof Map) {
    slot.clear();
    for (const [k, v] of value as Map<unknown, unknown>) slot.set(k, v);
  } else if (slot instanceof Set) {
    slot.clear();
    for (const v of value as Set<unknown>) slot.add(v);
  } else if (Array.isArray(slot)) {
    slot.splice(0, slot.length, ...(value as unknown[]));
  } else {
    slot.set(value);
  }
}

/**
 * Checks the whole text before changing anything, so a text that fails halfway leaves no mix of
 * stored and seed data. An area the text doesn't name (one added since it was written) keeps its seed.
 */
function readKept(text: string): Array<() => void> {
  let stored: unknown;
  try {
    stored = JSON.parse(text, decodeValue);
  } catch {
    throw new UnreadableState('not JSON');
  }
  const record = stored as { version?: unknown; parts?: unknown } | null;
  if (record?.version !== KEPT_VERSION) throw new UnreadableState(`version ${String(record?.version)}`);
  if (kindOf(record.parts) !== 'object') throw new UnreadableState('no parts');
  const storedParts = record.parts as Record<string, unknown>;
  const fills: Array<() => void> = [];
  for (const [name, { slots, checks }] of parts) {
    const part = storedParts[name];
    if (part === undefined) continue;
    if (kindOf(part) !== 'object') throw new UnreadableState(`${name} is not a record`);
    for (const [slotName, slot] of Object.entries(slots)) {
      const value = (part as Record<string, unknown>)[slotName];
      if (value === undefined) continue;
      const expected = kindOf(isAccessor(slot) ? slot.get() : slot);
      if (kindOf(value) !== expected) throw new UnreadableState(`${name}.${slotName} is not a ${expected}`);
      if (!checks[slotName](value))
        throw new UnreadableState(`${name}.${slotName} holds what this build can't read`);
      fills.push(() => fill(slot, value));
    }
  }
  return fills;
}

/**
 * Puts a stored text back into the areas. A text this build can't read (corrupt, or of an older
 * shape) changes nothing: the stand-in stays on its seed data and says why on the console.
 */
export function restoreKept(text: string | undefined): boolean {
  if (text === undefined) return false;
  try {
    for (const apply of readKept(text)) apply();
    return true;
  } catch (error) {
    if (!(error instanceof UnreadableState)) throw error;
    console.warn(
      `The stand-in's stored state can't be read (${error.message}); starting from the seed data.`,
    );
    return false;
  }
}

let onChange: (() => void) | undefined;

/** Installs what runs after the stand-in answered a request (the demo's writer); none in unit tests. */
export function setKeptChangeListener(listener: (() => void) | undefined): void {
  onChange = listener;
}

/** Called after every answer: the state may have changed. */
export function keptMayHaveChanged(): void {
  onChange?.();
}
