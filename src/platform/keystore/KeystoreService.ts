import { ServiceSlot } from '@/platform/ServiceSlot';

/** Holds the one key that encrypts credentials at rest; the key never leaves the platform in clear. */
export interface KeystoreService {
  /** An AES-GCM key, created on first use and the same on every later call and run. */
  getKey(): Promise<CryptoKey>;
}

const DB_NAME = 'qz-keystore';
const STORE = 'keys';
const KEY_ID = 'preferences-at-rest';

function newKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Reads the stored key or stores `candidate`, in one transaction, so that two windows starting at
 * once still end up with one key.
 */
function getOrPut(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let result: CryptoKey = candidate;
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      if (read.result instanceof CryptoKey) result = read.result;
      else store.put(candidate, KEY_ID);
    };
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/**
 * The web view's IndexedDB keeps the CryptoKey object itself: being non-extractable, its bytes can't
 * be read back by script. Without IndexedDB the key lives for this run only, so credentials written
 * now read as absent next time instead of being stored in clear.
 */
class IndexedDbKeystore implements KeystoreService {
  private key?: Promise<CryptoKey>;

  getKey(): Promise<CryptoKey> {
    this.key ??= this.load();
    return this.key;
  }

  private async load(): Promise<CryptoKey> {
    const candidate = await newKey();
    try {
      const db = await openDb();
      try {
        return await getOrPut(db, candidate);
      } finally {
        db.close();
      }
    } catch {
      return candidate;
    }
  }
}

/** A key in memory, the same for the life of the fake. */
export class FakeKeystore implements KeystoreService {
  private key?: Promise<CryptoKey>;
  failure: Error | undefined;

  getKey(): Promise<CryptoKey> {
    if (this.failure) return Promise.reject(this.failure);
    this.key ??= newKey();
    return this.key;
  }

  /** Simulates a reinstall or a wiped key store: values encrypted so far no longer decrypt. */
  replaceKey(): void {
    this.key = newKey();
  }
}

export const keystoreService = new ServiceSlot<KeystoreService>(
  'keystore',
  () => new IndexedDbKeystore(),
  () => new FakeKeystore(),
);
