import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { dataset } from './dataset';
import { handlers } from './handlers';
import { encodeKept, restoreKept, setKeptChangeListener } from './keep';

/**
 * The demo keeps what the stand-in and the in-memory IM service hold in an IndexedDB database of its
 * own, apart from the app's storage: the stand-in's state as one text, the IM service's as another,
 * and each uploaded picture as a record of its bytes. Only stand-in builds contain this code.
 */
const DB_NAME = 'qz-standin';
const STORE = 'state';
const API_KEY = 'api';
const IM_KEY = 'im';
const UPLOAD_PREFIX = 'upload:';

/** The address that starts the demo afresh: the stored state is dropped before anything reads it. */
export const FRESH_PARAM = 'standin';
const FRESH_VALUE = 'fresh';

/** End-to-end runs start from the seed data; a test that checks a reload opts in with this key. */
export const KEEP_IN_TESTS_KEY = 'qz-standin/keep';

function keeping(): boolean {
  if (import.meta.env.MODE !== 'e2e') return true;
  try {
    return localStorage.getItem(KEEP_IN_TESTS_KEY) === '1';
  } catch {
    return false;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return database;
}

async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(STORE, mode).objectStore(STORE);
}

/** Writes run one after another, so an older text never lands over a newer one. */
let writes: Promise<void> = Promise.resolve();
let pendingWrites = 0;

function queueWrite(write: () => Promise<unknown>): void {
  pendingWrites += 1;
  writes = writes
    .then(write)
    .then(
      () => undefined,
      (error) => console.warn('The stand-in could not store its state:', error),
    )
    .finally(() => {
      pendingWrites -= 1;
    });
}

const writtenUploads = new Set<string>();

function saveApiState(): void {
  const text = encodeKept();
  const fresh = [...dataset.uploads].filter(([path]) => !writtenUploads.has(path));
  for (const [path] of fresh) writtenUploads.add(path);
  queueWrite(async () => {
    const s = await store('readwrite');
    s.put(text, API_KEY);
    for (const [path, bytes] of fresh) s.put(bytes, UPLOAD_PREFIX + path);
    await new Promise<void>((resolve, reject) => {
      s.transaction.oncomplete = () => resolve();
      s.transaction.onerror = () => reject(s.transaction.error);
    });
  });
}

async function readStored(): Promise<{ api?: string; im?: string; uploads: Map<string, Uint8Array> }> {
  const s = await store('readonly');
  const [keys, values] = await Promise.all([request(s.getAllKeys()), request(s.getAll())]);
  const out: { api?: string; im?: string; uploads: Map<string, Uint8Array> } = { uploads: new Map() };
  keys.forEach((key, i) => {
    const value = values[i];
    if (key === API_KEY && typeof value === 'string') out.api = value;
    else if (key === IM_KEY && typeof value === 'string') out.im = value;
    else if (typeof key === 'string' && key.startsWith(UPLOAD_PREFIX) && value instanceof Uint8Array)
      out.uploads.set(key.slice(UPLOAD_PREFIX.length), value);
  });
  return out;
}

let storedImText: string | undefined;

/** Drops the stored state when the page was opened at the fresh-start address, and takes it off the address. */
async function startAfreshWhenAsked(): Promise<void> {
  const url = new URL(window.location.href);
  if (url.searchParams.get(FRESH_PARAM) !== FRESH_VALUE) return;
  url.searchParams.delete(FRESH_PARAM);
  window.history.replaceState(window.history.state, '', url);
  const s = await store('readwrite');
  await request(s.clear());
}

/** Reads the kept state back; anything unreadable leaves the seed data (and says so on the console). */
async function restoreStored(): Promise<void> {
  try {
    await startAfreshWhenAsked();
    const stored = await readStored();
    if (restoreKept(stored.api)) {
      for (const [path, bytes] of stored.uploads) {
        dataset.uploads.set(path, bytes);
        writtenUploads.add(path);
      }
    }
    storedImText = stored.im;
  } catch (error) {
    console.warn("The stand-in's stored state can't be read; starting from the seed data.", error);
  }
}

/** Starts the stand-in of the operator's server in the page (dev server without an API host, e2e builds). */
export async function startBrowserStandin(): Promise<void> {
  if (keeping()) {
    await restoreStored();
    setKeptChangeListener(saveApiState);
  }
  // The worker hands the page every request, the app's own scripts and pictures too: those go on to
  // the server at the first look, where each of the stand-in's paths would read the cookies again.
  const ownFiles = http.get(`${window.location.origin}/assets/*`, () => passthrough());
  const worker = setupWorker(ownFiles, ...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  if (import.meta.env.MODE === 'e2e')
    (window as unknown as { __standinPendingWrites: () => number }).__standinPendingWrites = () =>
      pendingWrites;
}

/** The IM service's stored text, read at start; undefined when nothing is kept (or not keeping). */
export function keptImState(): string | undefined {
  return storedImText;
}

/** Stores the IM service's state (only where the stand-in keeps its own). */
export function keepImState(text: string): void {
  if (!keeping()) return;
  queueWrite(async () => {
    const s = await store('readwrite');
    await request(s.put(text, IM_KEY));
  });
}
