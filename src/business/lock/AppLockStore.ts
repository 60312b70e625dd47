import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { LockCodeDigest } from '@/common/utils/LockCodeDigest';
import {
  qzAppLockFaceKey,
  qzAppLockFailCountKey,
  qzAppLockFailTimeKey,
  qzAppLockPwdKey,
  qzAppOpenLockKey,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';

/**
 * The app lock of the signed-in user: the switch, the digest of the code, the biometric choice and the
 * wrong-code counters, kept together inside the sealed login record (the vault on phones). None of
 * them can be deleted or swapped on its own: only by breaking the seal of the login, which signs the
 * user out.
 */
export interface AppLockRecord {
  /** The user the record belongs to. */
  readonly user: string;
  /** The lock is on. */
  readonly open: boolean;
  /** The code's digest (`LockCodeDigest`); empty: no code. */
  readonly pwd: string;
  /** Unlock by biometrics first. */
  readonly face: boolean;
  /** Wrong codes in a row. */
  readonly fails: number;
  /** Milliseconds since 1970 of the last wrong code; 0 for none. */
  readonly failAt: number;
}

/**
 * What the lock stands at. "broken": the record does not belong to this login, does not read, or is on
 * without a code: nothing could unlock it and choosing a code again would bypass it, so the lock page
 * offers only the log-out path.
 */
export type AppLockState =
  | { readonly status: 'off'; readonly record: AppLockRecord }
  | { readonly status: 'on'; readonly record: AppLockRecord }
  | { readonly status: 'broken' };

const OLD_KEYS = [
  qzAppOpenLockKey,
  qzAppLockPwdKey,
  qzAppLockFaceKey,
  qzAppLockFailCountKey,
  qzAppLockFailTimeKey,
];

const count = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function offRecord(user: string): AppLockRecord {
  return { user, open: false, pwd: '', face: false, fails: 0, failAt: 0 };
}

function parse(raw: unknown, user: string): AppLockRecord | null {
  if (!isJsonObject(raw)) return null;
  const { open, pwd, face, fails, failAt } = raw;
  if (raw.user !== user || typeof open !== 'boolean' || typeof pwd !== 'string' || typeof face !== 'boolean')
    return null;
  if (!count(fails) || !count(failAt)) return null;
  return { user, open, pwd, face, fails, failAt };
}

function stateOf(record: AppLockRecord | null): AppLockState {
  if (record === null) return { status: 'broken' };
  if (!record.open) return { status: 'off', record };
  return LockCodeDigest.isDigest(record.pwd) ? { status: 'on', record } : { status: 'broken' };
}

/**
 * The values an earlier build kept in keys of their own. A switch that can't be read counts as on,
 * a code that can't be read as none: an earlier lock stays shut, and a user without one is not locked.
 */
async function readEarlierBuild(user: string): Promise<{ record: AppLockRecord; found: boolean }> {
  const open = await PreferencesUtils.readBool(qzAppOpenLockKey);
  const pwd = await PreferencesUtils.readString(qzAppLockPwdKey);
  const record: AppLockRecord = {
    user,
    open: open.status === 'unreadable' || (open.status === 'present' && open.value),
    pwd: pwd.status === 'present' ? pwd.value : '',
    face: await PreferencesUtils.getBool(qzAppLockFaceKey),
    fails: Math.max(0, await PreferencesUtils.getInteger(qzAppLockFailCountKey)),
    failAt: Math.max(0, await PreferencesUtils.getInteger(qzAppLockFailTimeKey)),
  };
  const found =
    open.status !== 'absent' ||
    pwd.status !== 'absent' ||
    record.face ||
    record.fails > 0 ||
    record.failAt > 0;
  return { record, found };
}

export class AppLockStore {
  /** While nobody is signed in (no login to seal it in) the record lives for this run only. */
  private static signedOut: AppLockRecord = offRecord('');
  private static migration: Promise<void> | undefined;

  /** Where the lock stands for whoever is signed in now. */
  static async read(): Promise<AppLockState> {
    const cache = DataCacheManager.instance;
    const user = cache.getMyUserId();
    if (user === '') return stateOf(AppLockStore.signedOut);
    AppLockStore.signedOut = offRecord('');
    if (cache.loginLock === undefined) {
      // A login stored by an earlier build, or one the server has just answered.
      AppLockStore.migration ??= AppLockStore.migrate(user).finally(() => {
        AppLockStore.migration = undefined;
      });
      await AppLockStore.migration;
    }
    if (cache.getMyUserId() !== user) return AppLockStore.read();
    return stateOf(parse(cache.loginLock, user));
  }

  /** At start: the lock's state into `Manager.openLock`; a broken lock counts as on. */
  static async load(): Promise<void> {
    Manager.manager.openLock = (await AppLockStore.read()).status !== 'off';
  }

  /** Changes the record; a broken record is not written over (only the log-out path ends it). */
  static async update(change: Partial<Omit<AppLockRecord, 'user'>>): Promise<void> {
    await AppLockStore.read();
    // Taken again after the wait, so that two changes issued together both land.
    const current = AppLockStore.current();
    if (current !== null) AppLockStore.write({ ...current, ...change });
  }

  /** The lock switched off: nothing of it is kept. */
  static async turnOff(): Promise<void> {
    await AppLockStore.read();
    const current = AppLockStore.current();
    if (current !== null) AppLockStore.write(offRecord(current.user));
  }

  /** The record as it stands, null when broken (or not yet migrated). */
  private static current(): AppLockRecord | null {
    const cache = DataCacheManager.instance;
    const user = cache.getMyUserId();
    if (user === '') return AppLockStore.signedOut;
    const record = parse(cache.loginLock, user);
    return record !== null && stateOf(record).status !== 'broken' ? record : null;
  }

  private static write(record: AppLockRecord): void {
    const cache = DataCacheManager.instance;
    if (record.user === '' || record.user !== cache.getMyUserId()) {
      if (cache.getMyUserId() === '') AppLockStore.signedOut = record;
      return;
    }
    cache.loginLock = { ...record };
    void cache.saveLoginUserInfoModel();
  }

  private static async migrate(user: string): Promise<void> {
    const { record, found } = await readEarlierBuild(user);
    const cache = DataCacheManager.instance;
    if (cache.getMyUserId() !== user || cache.loginLock !== undefined) return;
    if (!found) {
      // No lock to move: the login is stored again only when a lock is chosen.
      cache.loginLock = { ...record };
      return;
    }
    AppLockStore.write(record);
    for (const key of OLD_KEYS) PreferencesUtils.remove(key);
    await PreferencesUtils.flush();
  }

  /** For tests: a new process. */
  static reset(): void {
    AppLockStore.signedOut = offRecord('');
    AppLockStore.migration = undefined;
  }
}
