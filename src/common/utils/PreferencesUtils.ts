import { AtRestCipher } from '@/common/utils/AtRestCipher';
import { isEncryptedKey, qzAppGreetingKey, qzAppUserIdToImIdKey } from '@/common/utils/PreferenceKeys';
import { qzPrint } from '@/common/utils/qzPrint';
import { keystoreService } from '@/platform/keystore/KeystoreService';
import { preferencesService } from '@/platform/preferences/PreferencesService';

/**
 * The store keeps texts only, so each value is stored with its kind in front ("b:true", "i:42",
 * "d:3.5", "s:text", "l:[...]"): a read of another kind is told apart and answers the fallback.
 * Values of the encrypted keys go to the platform's vault where there is one (a phone); elsewhere
 * they are stored as "x:" + the sealed text of that same form. A sealed value found on a phone (an
 * upgrade from a build without the vault) is moved into the vault once and its old copy deleted.
 */
type Kind = 's' | 'b' | 'i' | 'd' | 'l';

const SEALED = 'x:';

class WrongKindError extends Error {}

export interface UserKeyOptions {
  disUser?: boolean;
}

export interface ReadOptions<T> extends UserKeyOptions {
  defaultValue?: T;
}

/**
 * A read that tells "nothing stored" from "something stored that can't be read" (tampered, of
 * another kind, its key lost, or the store failing), for values where the two mean different things:
 * an app lock stays locked when its switch or code can't be read.
 */
export type StoredValue<T> =
  | { readonly status: 'absent' }
  | { readonly status: 'present'; readonly value: T }
  | { readonly status: 'unreadable' };

const ABSENT = { status: 'absent' } as const;
const UNREADABLE = { status: 'unreadable' } as const;

function decode(text: string, kind: Kind): string {
  if (text.length < 2 || text[1] !== ':' || text[0] !== kind) throw new WrongKindError(kind);
  return text.slice(2);
}

function asBool(payload: string): boolean {
  if (payload === 'true') return true;
  if (payload === 'false') return false;
  throw new WrongKindError('b');
}

function asInteger(payload: string): number {
  const value = Number(payload);
  if (!/^-?\d+$/.test(payload) || !Number.isSafeInteger(value)) throw new WrongKindError('i');
  return value;
}

function asStringList(payload: string): string[] {
  const value: unknown = JSON.parse(payload);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw new WrongKindError('l');
  return value;
}

/**
 * Typed wrapper over the preferences store. Readers never throw: they answer the documented fallback.
 * Writers are not awaited by callers; all operations run through one queue, so they reach the store
 * in the order they were issued and a read sees every write issued before it.
 */
export class PreferencesUtils {
  /** The logged-in user's id for per-user keys; installed by the login cache, empty while logged out. */
  static currentUserId: () => string = () => '';

  private static queue: Promise<unknown> = Promise.resolve();

  static _getKey(key: string, disUser = false): string {
    if (!disUser) return key;
    let userId = '';
    try {
      userId = PreferencesUtils.currentUserId() ?? '';
    } catch {
      userId = '';
    }
    return `${userId}/${key}`;
  }

  private static enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = PreferencesUtils.queue.then(op);
    PreferencesUtils.queue = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every operation issued so far has reached the store. */
  static flush(): Promise<void> {
    return PreferencesUtils.enqueue(async () => undefined);
  }

  private static write(baseKey: string, storedKey: string, kind: Kind, payload: string): void {
    PreferencesUtils.enqueue(async () => {
      const text = `${kind}:${payload}`;
      const store = preferencesService.get();
      if (!isEncryptedKey(baseKey)) return store.set(storedKey, text);
      const vault = await keystoreService.get().vault();
      if (vault === null) return store.set(storedKey, SEALED + (await AtRestCipher.encrypt(text, storedKey)));
      await vault.set(storedKey, text);
      if ((await store.get(storedKey)) !== null) await store.remove(storedKey);
    }).catch((error: unknown) => {
      // Only the key: the value may be a credential.
      qzPrint(`保存 ${storedKey} 失败: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /** The stored text of the value's own form; a failing store rejects. */
  private static read(baseKey: string, storedKey: string): Promise<StoredValue<string>> {
    return PreferencesUtils.enqueue(async () => {
      const store = preferencesService.get();
      if (!isEncryptedKey(baseKey)) {
        const raw = await store.get(storedKey);
        return raw === null ? ABSENT : { status: 'present', value: raw };
      }
      const vault = await keystoreService.get().vault();
      const held = vault === null ? null : await vault.get(storedKey);
      if (held !== null) return { status: 'present', value: held };
      const raw = await store.get(storedKey);
      if (raw === null) return ABSENT;
      if (!raw.startsWith(SEALED)) return UNREADABLE;
      let plain: string;
      try {
        plain = await AtRestCipher.decrypt(raw.slice(SEALED.length), storedKey);
      } catch {
        return UNREADABLE;
      }
      if (vault !== null) {
        await vault.set(storedKey, plain);
        await store.remove(storedKey);
      }
      return { status: 'present', value: plain };
    });
  }

  /** The payload of a kind, or unreadable when another kind (or nothing readable) is stored. */
  private static async readKind<T>(
    key: string,
    storedKey: string,
    kind: Kind,
    parse: (payload: string) => T,
  ): Promise<StoredValue<T>> {
    try {
      const stored = await PreferencesUtils.read(key, storedKey);
      if (stored.status !== 'present') return stored;
      return { status: 'present', value: parse(decode(stored.value, kind)) };
    } catch {
      return UNREADABLE;
    }
  }

  /** A text, telling absent from unreadable. */
  static readString(key: string, { disUser = false }: UserKeyOptions = {}): Promise<StoredValue<string>> {
    return PreferencesUtils.readKind(key, PreferencesUtils._getKey(key, disUser), 's', (payload) => payload);
  }

  /** A bool, telling absent from unreadable. */
  static readBool(key: string, { disUser = false }: UserKeyOptions = {}): Promise<StoredValue<boolean>> {
    return PreferencesUtils.readKind(key, PreferencesUtils._getKey(key, disUser), 'b', asBool);
  }

  static saveString(key: string, value: string, { disUser = false }: UserKeyOptions = {}): void {
    PreferencesUtils.write(key, PreferencesUtils._getKey(key, disUser), 's', String(value ?? ''));
  }

  static saveBool(key: string, value: boolean, { disUser = false }: UserKeyOptions = {}): void {
    PreferencesUtils.write(key, PreferencesUtils._getKey(key, disUser), 'b', value ? 'true' : 'false');
  }

  /** A fraction is cut off; a value that is not a finite number is not written. */
  static saveInteger(key: string, value: number, { disUser = false }: UserKeyOptions = {}): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      qzPrint(`保存 ${key} 失败: ${value} 不是整数`);
      return;
    }
    PreferencesUtils.write(key, PreferencesUtils._getKey(key, disUser), 'i', String(Math.trunc(value)));
  }

  static saveDouble(key: string, value: number): void {
    PreferencesUtils.write(key, key, 'd', String(Number(value)));
  }

  /** The empty text when the key is absent, holds another kind, or the store fails. */
  static async getString(key: string, options: UserKeyOptions = {}): Promise<string> {
    const stored = await PreferencesUtils.readString(key, options);
    return stored.status === 'present' ? stored.value : '';
  }

  /** `defaultValue` when absent; false when the key holds another kind or the store fails. */
  static async getBool(
    key: string,
    { defaultValue = false, disUser = false }: ReadOptions<boolean> = {},
  ): Promise<boolean> {
    const stored = await PreferencesUtils.readBool(key, { disUser });
    if (stored.status === 'absent') return defaultValue;
    return stored.status === 'present' && stored.value;
  }

  /** `defaultValue` when absent; 0 when the key holds another kind or the store fails. */
  static async getInteger(
    key: string,
    { defaultValue = 0, disUser = false }: ReadOptions<number> = {},
  ): Promise<number> {
    const stored = await PreferencesUtils.readKind(
      key,
      PreferencesUtils._getKey(key, disUser),
      'i',
      asInteger,
    );
    if (stored.status === 'absent') return defaultValue;
    return stored.status === 'present' ? stored.value : 0;
  }

  /** Removes the key when the store (or, for a credential, the vault) contains it. */
  static remove(key: string, { disUser = false }: UserKeyOptions = {}): void {
    // The user's key is named now: a logout that follows must not make it another user's.
    const storedKey = PreferencesUtils._getKey(key, disUser);
    PreferencesUtils.enqueue(async () => {
      const store = preferencesService.get();
      const vault = isEncryptedKey(key) ? await keystoreService.get().vault() : null;
      if (vault !== null && (await vault.get(storedKey)) !== null) await vault.remove(storedKey);
      if ((await store.get(storedKey)) !== null) await store.remove(storedKey);
    }).catch((error: unknown) => {
      qzPrint(`删除 ${storedKey} 失败: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /** Stores the logged-in user's greeting phrases. */
  static saveStringList(list: readonly string[]): void {
    const storedKey = PreferencesUtils._getKey(qzAppGreetingKey, true);
    PreferencesUtils.write(qzAppGreetingKey, storedKey, 'l', JSON.stringify(list.map(String)));
  }

  /**
   * The logged-in user's greeting phrases; null when none are stored, an empty list when the store
   * fails. Earlier builds kept one list for every account on the phone: the first user who has none
   * of their own takes it over, and the shared copy goes.
   */
  static async getStringList(): Promise<string[] | null> {
    const storedKey = PreferencesUtils._getKey(qzAppGreetingKey, true);
    let stored = await PreferencesUtils.readKind(qzAppGreetingKey, storedKey, 'l', asStringList);
    if (stored.status === 'absent' && storedKey !== `/${qzAppGreetingKey}`) {
      stored = await PreferencesUtils.readKind(qzAppGreetingKey, qzAppGreetingKey, 'l', asStringList);
      if (stored.status === 'present') {
        PreferencesUtils.write(qzAppGreetingKey, storedKey, 'l', JSON.stringify(stored.value));
        PreferencesUtils.remove(qzAppGreetingKey);
      }
    }
    if (stored.status === 'absent') return null;
    return stored.status === 'present' ? stored.value : [];
  }

  /** Stores the IM-id → user-id map as JSON text. */
  static saveModel(map: Readonly<Record<string, unknown>>): void {
    let json: string | undefined;
    try {
      json = JSON.stringify(map);
    } catch (error) {
      qzPrint(`保存 ${qzAppUserIdToImIdKey} 失败: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (typeof json !== 'string') return;
    PreferencesUtils.write(qzAppUserIdToImIdKey, qzAppUserIdToImIdKey, 's', json);
  }

  /** The JSON text of the IM-id → user-id map; null when absent or on any error. */
  static async getObjectString(): Promise<string | null> {
    const stored = await PreferencesUtils.readKind(qzAppUserIdToImIdKey, qzAppUserIdToImIdKey, 's', String);
    return stored.status === 'present' ? stored.value : null;
  }
}
