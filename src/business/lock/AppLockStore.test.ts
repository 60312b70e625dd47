/*
 * Checks how the app lock is stored inside the login record and what AppLockStore.read reports for
 * it: off, on or broken. start() plays a new process by emptying memory and loading login and lock
 * again, so what a test sees afterwards comes from the store. The first group plants the separate
 * keys of an earlier build and follows their move into the login; the second spoils, swaps and
 * replaces the login record itself.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { LockCodeDigest } from '@/common/utils/LockCodeDigest';
import {
  qzAppLockFaceKey,
  qzAppLockFailCountKey,
  qzAppLockFailTimeKey,
  qzAppLockPwdKey,
  qzAppOpenLockKey,
  qzcfLoginUserInfoKey,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { type FakePreferences, preferencesService } from '@/platform/preferences/PreferencesService';
import { type AppLockRecord, AppLockStore } from './AppLockStore';

/**
 * The raw stored strings, used to plant unreadable values and to see what a write leaves behind.
 */
const entries = () => (preferencesService.get() as FakePreferences).entries;

/** A start: the stored login read back, then the lock loaded as the splash page does. */
async function start(): Promise<void> {
  // Writes still pending must land before memory is emptied, or the new start would miss them.
  await PreferencesUtils.flush();
  DataCacheManager.reset();
  AppLockStore.reset();
  Manager.reset();
  // The login comes first because the lock record lies inside it.
  await DataCacheManager.instance.init();
  await AppLockStore.load();
}

const status = async () => (await AppLockStore.read()).status;

beforeEach(async () => {
  DataCacheManager.reset();
  AppLockStore.reset();
  // A login stored by an earlier build: no lock record in it.
  await DataCacheManager.instance.saveLoginUserInfoModel({
    loginUserInfoModel: new LoginUserInfoModel({ userId: '7', imId: 'im7', fillProfile: 1 }),
  });
});

describe("an earlier build's lock", () => {
  // The code decides when the switch can't be read: garbled with a code is on. A switch that is on
  // without a code is broken, not off, so a deleted code does not open the app.
  test.each([
    { name: 'none at all', keys: {}, after: 'off' },
    { name: 'switched off with a code left', keys: { open: false, code: true }, after: 'off' },
    { name: 'on with its code', keys: { open: true, code: true }, after: 'on' },
    { name: 'on with the code deleted', keys: { open: true }, after: 'broken' },
    { name: 'a code whose switch no longer decrypts', keys: { open: 'garbled', code: true }, after: 'on' },
  ] as const)('$name reads as $after, and moves into the login', async ({ keys, after }) => {
    const digest = await LockCodeDigest.hash('1357', 1000);
    const k: { open?: boolean | 'garbled'; code?: boolean } = keys;
    // Set directly in the store, since saveBool would write a value that can be read back.
    if (k.open === 'garbled') entries().set(qzAppOpenLockKey, 'x:AAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    else if (k.open !== undefined) PreferencesUtils.saveBool(qzAppOpenLockKey, k.open);
    if (k.code) PreferencesUtils.saveString(qzAppLockPwdKey, digest);
    // Planted in every row, even without a lock, so the check for leftover keys covers them too.
    PreferencesUtils.saveBool(qzAppLockFaceKey, true);
    PreferencesUtils.saveInteger(qzAppLockFailCountKey, 3);
    PreferencesUtils.saveInteger(qzAppLockFailTimeKey, 99);
    await start();
    expect([await status(), Manager.manager.openLock]).toEqual([after, after !== 'off']);
    await PreferencesUtils.flush();
    // The earlier keys are gone; the next start reads the same from the login alone.
    expect([...entries().keys()].filter((key) => /lock/i.test(key))).toEqual([]);
    // A second start has no earlier keys to fall back on, so the status must come from the login.
    await start();
    expect(await status()).toBe(after);
    if (after === 'on') {
      expect(DataCacheManager.instance.loginLock).toMatchObject({
        pwd: digest,
        face: true,
        fails: 3,
        failAt: 99,
      });
    }
  });
});

describe('the lock sealed in the login', () => {
  test('keeps the switch, the code and the counters together, none of them stored on its own or in clear', async () => {
    const digest = await LockCodeDigest.hash('1357', 1000);
    await start();
    await AppLockStore.update({ open: true, pwd: digest, fails: 4, failAt: 1234 });
    await start();
    expect(await status()).toBe('on');
    expect(DataCacheManager.instance.loginLock).toMatchObject({
      open: true,
      pwd: digest,
      fails: 4,
      failAt: 1234,
    });
    const stored = [...entries()];
    expect(stored.filter(([key]) => /lock/i.test(key))).toEqual([]);
    // Looks for traces in the values as well as the key names: the digest's scheme name and a
    // field name of the record.
    expect(stored.filter(([, value]) => value.includes('pbkdf2') || value.includes('"fails"'))).toEqual([]);
    expect(entries().get(qzcfLoginUserInfoKey)?.startsWith('x:')).toBe(true);
  });

  // The login belongs to user 7, so a record naming user 8 fails to match; 'true' as text and a
  // count of -1 are equally refused.
  test.each([
    ['the login replaced by a copy of another user', (r: AppLockRecord) => ({ ...r, user: '8' })],
    ['a switch that is no bool', (r: AppLockRecord) => ({ ...r, open: 'true' })],
    ['counters that are no counts', (r: AppLockRecord) => ({ ...r, fails: -1 })],
  ])('%s is locked with only the log-out path, and is not written over', async (_name, spoil) => {
    await start();
    await AppLockStore.update({ open: true, pwd: await LockCodeDigest.hash('1357', 1000) });
    const cache = DataCacheManager.instance;
    cache.loginLock = spoil(cache.loginLock as AppLockRecord);
    await cache.saveLoginUserInfoModel();
    await start();
    expect([await status(), Manager.manager.openLock]).toEqual(['broken', true]);
    // Neither call may repair a broken record, otherwise changing a counter or switching off would
    // lead past the lock.
    await AppLockStore.update({ fails: 0 });
    await AppLockStore.turnOff();
    expect(await status()).toBe('broken');
  });

  test('a login record put in place of another brings its own user, token and lock, whole', async () => {
    const digest = await LockCodeDigest.hash('1357', 1000);
    await start();
    // Set before the update, because saving the login seals the current token with it.
    Manager.manager.token = 'token-of-7';
    await AppLockStore.update({ open: true, pwd: digest });
    await PreferencesUtils.flush();
    const sealedOf7 = entries().get(qzcfLoginUserInfoKey) ?? '';
    Manager.manager.token = 'token-of-8';
    await DataCacheManager.instance.saveLoginUserInfoModel({
      loginUserInfoModel: new LoginUserInfoModel({ userId: '8', imId: 'im8', fillProfile: 1 }),
    });
    const sealedOf8 = entries().get(qzcfLoginUserInfoKey) ?? '';
    expect(sealedOf7.startsWith('x:') && sealedOf8.startsWith('x:')).toBe(true);

    const startWith = async (sealed: string) => {
      entries().set(qzcfLoginUserInfoKey, sealed);
      await start();
      return [DataCacheManager.instance.getMyUserId(), Manager.manager.token, await status()];
    };
    // Going 8, 7, 8 shows that token and lock follow the record both ways, with nothing of user 7
    // left behind at the end.
    expect(await startWith(sealedOf8)).toEqual(['8', 'token-of-8', 'off']);
    expect(await startWith(sealedOf7)).toEqual(['7', 'token-of-7', 'on']);
    expect(await startWith(sealedOf8)).toEqual(['8', 'token-of-8', 'off']);
    expect(Manager.manager.openLock).toBe(false);
  });

  test('a new login starts without a lock, whatever the one before left', async () => {
    await start();
    await AppLockStore.update({ open: true, pwd: await LockCodeDigest.hash('1357', 1000) });
    await DataCacheManager.instance.saveLoginUserInfoModel({
      loginUserInfoModel: new LoginUserInfoModel({ userId: '8', imId: 'im8', fillProfile: 1 }),
    });
    // The lock is gone from memory already, before a start reads the record again.
    expect(await status()).toBe('off');
    await start();
    expect(await status()).toBe('off');
  });
});
