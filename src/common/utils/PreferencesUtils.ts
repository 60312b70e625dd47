import { AtRestCipher } from '@/common/utils/AtRestCipher';
import { encryptedKeys, qzAppGreetingKey, qzAppUserIdToImIdKey } from '@/common/utils/PreferenceKeys';
import { qzPrint } from '@/common/utils/qzPrint';
import { preferencesService } from '@/platform/preferences/PreferencesService';

/**
 * The store keeps texts only, so each value is stored with its kind in front ("b:true", "i:42",
 * "d:3.5", "s:text", "l:[...]"): a read of another kind is told apart and answers the fallback.
 * Values of the encrypted keys are stored as "x:" + the sealed text of that same form.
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
      let text = `${kind}:${payload}`;
      if (encryptedKeys.has(baseKey)) text = SEALED + (await AtRestCipher.encrypt(text, storedKey));
      await preferencesService.get().set(storedKey, text);
    }).catch((error: unknown) => {
      // Only the key: the value may be a credential.
      qzPrint(`保存 ${storedKey} 失败: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /** The stored text of the value's own form, or null when absent or when it does not decrypt. */
  private static read(baseKey: string, storedKey: string): Promise<string | null> {
    return PreferencesUtils.enqueue(async () => {
      const raw = await preferencesService.get().get(storedKey);
      if (raw === null || !encryptedKeys.has(baseKey)) return raw;
      if (!raw.startsWith(SEALED)) return null;
      try {
        return await AtRestCipher.decrypt(raw.slice(SEALED.length), storedKey);
      } catch {
        return null;
      }
    });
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
  static async getString(key: string): Promise<string> {
    try {
      const text = await PreferencesUtils.read(key, key);
      return text === null ? '' : decode(text, 's');
    } catch {
      return '';
    }
  }

  /** `defaultValue` when absent; false when the key holds another kind or the store fails. */
  static async getBool(
    key: string,
    { defaultValue = false, disUser = false }: ReadOptions<boolean> = {},
  ): Promise<boolean> {
    try {
      const text = await PreferencesUtils.read(key, PreferencesUtils._getKey(key, disUser));
      return text === null ? defaultValue : asBool(decode(text, 'b'));
    } catch {
      return false;
    }
  }

  /** `defaultValue` when absent; 0 when the key holds another kind or the store fails. */
  static async getInteger(
    key: string,
    { defaultValue = 0, disUser = false }: ReadOptions<number> = {},
  ): Promise<number> {
    try {
      const text = await PreferencesUtils.read(key, PreferencesUtils._getKey(key, disUser));
      return text === null ? defaultValue : asInteger(decode(text, 'i'));
    } catch {
      return 0;
    }
  }

  /** Removes the key when the store contains it. */
  static remove(key: string): void {
    PreferencesUtils.enqueue(async () => {
      const store = preferencesService.get();
      if ((await store.get(key)) !== null) await store.remove(key);
    }).catch((error: unknown) => {
      qzPrint(`删除 ${key} 失败: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /** Stores the greeting phrases. */
  static saveStringList(list: readonly string[]): void {
    PreferencesUtils.write(qzAppGreetingKey, qzAppGreetingKey, 'l', JSON.stringify(list.map(String)));
  }

  /** The greeting phrases; null when none are stored, an empty list when the store fails. */
  static async getStringList(): Promise<string[] | null> {
    try {
      const text = await PreferencesUtils.read(qzAppGreetingKey, qzAppGreetingKey);
      return text === null ? null : asStringList(decode(text, 'l'));
    } catch {
      return [];
    }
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
    try {
      const text = await PreferencesUtils.read(qzAppUserIdToImIdKey, qzAppUserIdToImIdKey);
      return text === null ? null : decode(text, 's');
    } catch {
      return null;
    }
  }
}
