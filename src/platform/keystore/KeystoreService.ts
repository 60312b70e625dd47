import { ServiceSlot } from '@/platform/ServiceSlot';
import { unthenable } from '@/platform/unthenable';

/** The platform's hardware-backed store of secrets (Keychain, Android Keystore). */
export interface SecretVault {
  /** Null when nothing is stored under the name. */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * Where credentials rest. On a phone they go to the platform's vault; in a browser, which has none,
 * they are sealed with a WebCrypto key into the preferences store, and this seam holds that key (it
 * never leaves the platform in clear).
 */
export interface KeystoreService {
  /** An AES-GCM key, created on first use and the same on every later call and run. */
  getKey(): Promise<CryptoKey>;
  /** The platform's vault, or null where there is none. */
  vault(): Promise<SecretVault | null>;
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
class DeviceKeystore implements KeystoreService {
  private key?: Promise<CryptoKey>;
  private nativeVault?: Promise<SecretVault | null>;

  vault(): Promise<SecretVault | null> {
    this.nativeVault ??= (async () => {
      const { Capacitor } = await import('@capacitor/core');
      return Capacitor.isNativePlatform() ? new SecureStorageVault() : null;
    })();
    return this.nativeVault;
  }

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

/** Keychain on iOS, the Android Keystore on Android, through the secure-storage plugin. */
class SecureStorageVault implements SecretVault {
  private async plugin() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return unthenable(SecureStorage);
  }

  async get(name: string): Promise<string | null> {
    return (await this.plugin()).getItem(name);
  }

  async set(name: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await (await this.plugin()).removeItem(name);
  }
}

/** A vault in memory; `entries` holds what it keeps. */
export class FakeSecretVault implements SecretVault {
  readonly entries = new Map<string, string>();
  /** When set, every call rejects with it. */
  failure: Error | undefined;

  async get(name: string): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.entries.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.entries.delete(name);
  }
}

/** A key in memory, the same for the life of the fake; no vault unless a test gives it one (a phone). */
export class FakeKeystore implements KeystoreService {
  private key?: Promise<CryptoKey>;
  failure: Error | undefined;
  secretVault: FakeSecretVault | null = null;

  async vault(): Promise<SecretVault | null> {
    return this.secretVault;
  }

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
  () => new DeviceKeystore(),
  () => new FakeKeystore(),
);
