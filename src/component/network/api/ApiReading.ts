import { isJsonObject, type JsonObject } from '@/business/model/json/JsonCodec';
import { JsonTypeError } from '@/business/model/json/JsonTypeError';
import { qzPrint } from '@/common/utils/qzPrint';

/** The has-more callback of a paged list: called once with `is_next` after a successful answer. */
export type HasMore = (isNext: boolean) => void;

/** A record class: `fromJson` answers one of its records, or null for a value that is not an object. */
export interface RecordReader<T> {
  new (...args: never[]): T;
  fromJson(json: unknown): unknown;
}

/** One record; the reader's own rules decide what fails. */
export function readRecord<T>(reader: RecordReader<T>, json: unknown): T | null {
  return (reader.fromJson(json) as T | null) ?? null;
}

/**
 * The records of a list operation. On failure the list is empty and `failed` is true, so a page can
 * offer a retry instead of showing "no data".
 */
export type ListAnswer<T> = T[] & { readonly failed: boolean };

export function listAnswer<T>(items: T[], failed = false): ListAnswer<T> {
  // Not enumerable, so the answer still compares and spreads like a plain list.
  return Object.defineProperty(items, 'failed', { value: failed, enumerable: false }) as ListAnswer<T>;
}

export function failedList<T>(): ListAnswer<T> {
  return listAnswer<T>([], true);
}

/** The reason of a failure, for the debug print; a server refusal has already been shown as a toast. */
export function logFailure(path: string, error: unknown): void {
  qzPrint(`${path} 失败: ${error instanceof Error ? error.message : String(error)}`);
}

export function requireObject(value: unknown, key = 'data'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object');
  return value;
}

export function requireText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text');
  return value;
}

export function requireInteger(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new JsonTypeError(key, 'an integer');
  return value;
}

/**
 * The elements of a JSON array as records, in order. A null element is skipped (a page cannot show a
 * hole), and so is an object that a strict record refuses (one key of the wrong type): the rest of the
 * page still shows. Any other element that is not an object fails the whole list.
 */
export function readRecords<T>(value: unknown, reader: RecordReader<T>, key = 'list'): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list');
  const records: T[] = [];
  for (const element of value) {
    if (element === null || element === undefined) continue;
    if (!isJsonObject(element)) throw new JsonTypeError(key, 'a list of objects');
    let record: T | null;
    try {
      record = readRecord(reader, element);
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      qzPrint(`${key} 跳过一条: ${error.message}`);
      continue;
    }
    if (record !== null) records.push(record);
  }
  return records;
}

/** One record from `data`; null (after the debug print) on any failure. */
export async function recordOrNull<T>(
  path: string,
  request: Promise<unknown>,
  reader: RecordReader<T>,
): Promise<T | null> {
  try {
    return readRecord(reader, requireObject(await request));
  } catch (error) {
    logFailure(path, error);
    return null;
  }
}

/** Whether the server accepted the request (envelope `code` 1), whatever `data` holds. */
export async function accepted(path: string, request: Promise<unknown>): Promise<boolean> {
  try {
    await request;
    return true;
  } catch (error) {
    logFailure(path, error);
    return false;
  }
}

/** A value read from `data`; `fallback` on any failure. */
export async function readOr<T>(
  path: string,
  request: Promise<unknown>,
  read: (data: unknown) => T,
  fallback: T,
): Promise<T> {
  try {
    return read(await request);
  } catch (error) {
    logFailure(path, error);
    return fallback;
  }
}

/** The records of `data` when `data` is itself an array; the empty (failed) list on any failure. */
export async function arrayList<T>(
  path: string,
  request: Promise<unknown>,
  reader: RecordReader<T>,
): Promise<ListAnswer<T>> {
  try {
    return listAnswer(readRecords(await request, reader, 'data'));
  } catch (error) {
    logFailure(path, error);
    return failedList();
  }
}

/**
 * A page of a paged list: `data` is an object with `list` and `is_next`. `is_next` absent or null is
 * false, another non-flag fails before the callback runs; the callback runs once, then the elements of
 * `list` (which must be present) are read. Any failure answers the empty, failed list.
 */
export async function pagedList<T>(
  path: string,
  request: Promise<unknown>,
  reader: RecordReader<T>,
  hasMore?: HasMore,
): Promise<ListAnswer<T>> {
  try {
    const data = requireObject(await request);
    const list = data.list;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new JsonTypeError('list', 'a list');
    const isNext = data.is_next ?? false;
    if (typeof isNext !== 'boolean') throw new JsonTypeError('is_next', 'a boolean');
    hasMore?.(isNext);
    return listAnswer(readRecords(list, reader));
  } catch (error) {
    logFailure(path, error);
    return failedList();
  }
}
