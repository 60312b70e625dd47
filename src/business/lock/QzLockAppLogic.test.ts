/*
 * Drives QzLockAppLogic without rendering, on a fake page stack, fake biometrics and a clock the
 * tests move by hand. A test usually puts a lock record into the login, opens the page through
 * openLock, acts on the logic and then looks at the callback, the toasts, the page's close value
 * or the stored record. Restarting in between shows what outlives the process. The helpers share
 * the clock, toasts, biometrics and opened logics, which are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { LockType } from '@/business/public/constant/LockType';
import { LockCodeDigest } from '@/common/utils/LockCodeDigest';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLogOutEvent } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { type BiometryKind, biometricService, FakeBiometrics } from '@/platform/biometric/BiometricService';
import { type FakePreferences, preferencesService } from '@/platform/preferences/PreferencesService';
import { type AppLockRecord, AppLockStore } from './AppLockStore';
import { lockWaitMs, MAX_WRONG_CODES } from './LockRules';
import { QzLockAppLogic } from './QzLockAppLogic';

/**
 * Four digits, since submitCode ignores a code of another length without counting it.
 */
const CODE = '2468';
/**
 * Milliseconds handed to the logic as its time source. Moving it changes how much of a wait is
 * left, but does not fire the logic's interval timer.
 */
let clock: number;
let toasts: string[];
let biometrics: FakeBiometrics;
let opened: QzLockAppLogic[];

// A user id is set after the resets because without one AppLockStore keeps the record in memory
// only, and the restart tests would have nothing to read back.
beforeEach(() => {
  NavKey.reset();
  DataCacheManager.reset();
  AppLockStore.reset();
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '7', imId: 'im7' });
  clock = 1_800_000_000_000;
  toasts = [];
  opened = [];
  biometrics = new FakeBiometrics();
  biometricService.set(biometrics);
  // Toasts are collected in order instead of shown, so a test can check both their wording and
  // that no other one came.
  vi.spyOn(QZToast, 'show').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
});
afterEach(() => {
  // Closing stops the wait timers.
  for (const logic of opened) logic.dispose();
});

/** The lock switched on with `code`, as the settings page leaves it. */
async function storeCode(code = CODE, more: Partial<AppLockRecord> = {}): Promise<void> {
  // The extra fields are spread last, so a test can override even the switch or the digest.
  await AppLockStore.update({ open: true, pwd: await LockCodeDigest.hash(code, 1000), ...more });
  await PreferencesUtils.flush();
}

/** The lock record as stored with the login. */
function stored(): AppLockRecord {
  // The cast checks nothing: the value can be undefined when no lock was stored.
  return DataCacheManager.instance.loginLock as AppLockRecord;
}

/** A new process: the login (and the lock sealed in it) read back from storage. */
async function restart(): Promise<void> {
  // AppLockStore starts saving the login without waiting for it, so pending writes are flushed
  // before the memory is dropped.
  await PreferencesUtils.flush();
  DataCacheManager.reset();
  AppLockStore.reset();
  await DataCacheManager.instance.init();
}

/** The lock page opened over the tab bar, as the callers open it; answers the page's close value too. */
async function openLock(open: boolean, kinds: BiometryKind[] = []) {
  // Set before the logic exists, because onInit already asks which biometrics there are.
  biometrics.kinds = kinds;
  const callBack = vi.fn();
  const stack = NavKey.navKey.currentState;
  // The tab bar plus the lock page make a stack of 2; tests read that length to tell whether the
  // page is still open.
  stack.start('/tabbar');
  const closed = stack.push('/lock_app', { open, callBack });
  const logic = new QzLockAppLogic(stack.top?.arguments, () => clock);
  opened.push(logic);
  logic.onInit();
  // onInit does not hand out the promise of its own biometrics check. Waiting for ready and then
  // checking once more settles both the first screen and the hasFace and hasFingerprint flags.
  await logic.ready;
  await logic.checkBiometrics();
  return { logic, callBack, closed, stackLength: () => stack.length };
}

describe('the first screen', () => {
  // The first row has biometrics on and still shows Unset: with open false, initData picks the
  // screen before it looks at the record's face flag.
  test.each([
    {
      name: 'choosing a code over a stored one',
      open: false,
      stored: 'digest',
      face: true,
      type: LockType.Unset,
    },
    { name: 'unlock by code', open: true, stored: 'digest', face: false, type: LockType.LockPwd },
    { name: 'unlock by biometrics', open: true, stored: 'digest', face: true, type: LockType.LockFace },
  ])('$name shows $type', async ({ open, stored, face, type }) => {
    if (stored === 'digest') await storeCode(CODE, { face });
    const { logic, callBack } = await openLock(open, ['fingerprint']);
    expect(logic.state.lockType).toBe(type);
    expect(logic.state.blocked).toBeNull();
    // Biometric unlocking starts its prompt without a tap, and a recognised user is let in.
    expect(biometrics.prompts).toHaveLength(type === LockType.LockFace ? 1 : 0);
    // The prompt answers through a promise, so the callback may come only after openLock has
    // returned.
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledTimes(type === LockType.LockFace ? 1 : 0));
  });

  // The first two rows parse but are on without a valid digest, so stateOf calls them broken. The
  // other three fail in parse: a foreign user, a value that is no object, and a counter that is
  // the string '0' instead of a number.
  test.each([
    ['the switch on and no code', () => void AppLockStore.update({ pwd: '' })],
    ['a code that is no digest', () => void AppLockStore.update({ pwd: CODE })],
    ['a record of another user', () => (DataCacheManager.instance.loginLock = { ...stored(), user: '8' })],
    ['a record that does not read', () => (DataCacheManager.instance.loginLock = 'garbage')],
    ['a counter that is no count', () => (DataCacheManager.instance.loginLock = { ...stored(), fails: '0' })],
  ])('%s keeps the app locked with only the log-out path', async (_name, spoil) => {
    await storeCode(CODE, { face: true });
    spoil();
    await PreferencesUtils.flush();
    const { logic, callBack } = await openLock(true, ['face']);
    // A broken record reaches initData as null, which blocks the page and picks the code screen
    // even though face was on.
    expect(logic.state).toMatchObject({ lockType: LockType.LockPwd, blocked: 'unreadableCode' });
    expect(logic.canPop).toBe(false);
    // Even the right code must do nothing here: submitCode and unlockByBiometrics both return at
    // once while blocked is set.
    await logic.submitCode(CODE);
    logic.unlockByBiometrics();
    expect(biometrics.prompts).toHaveLength(0);
    expect(callBack).not.toHaveBeenCalled();
  });

  test('until the stored code is read an unlock page cannot be left; a code being chosen can', async () => {
    await storeCode();
    const stack = NavKey.navKey.currentState;
    stack.start('/tabbar');
    void stack.push('/lock_app', { open: true, callBack: () => {} });
    // Built by hand because openLock waits for ready, and the moment before that is what matters
    // here.
    const logic = new QzLockAppLogic(stack.top?.arguments, () => clock);
    opened.push(logic);
    logic.onInit();
    // initData sets state.open before its first await, so the page is already held when onInit
    // returns.
    expect(logic.canPop).toBe(false);
    await logic.ready;
    // Now the lock type holds it: LockPwd is not among the types canPop lets go.
    expect(logic.canPop).toBe(false);
    const choosing = await openLock(false);
    expect(choosing.logic.canPop).toBe(true);
  });
});

describe('wrong codes', () => {
  test('are counted in storage, wait longer each time past the third, and end in the log-out path at ten', async () => {
    await storeCode();
    const { logic, callBack } = await openLock(true);
    // Rounds 1 and 2 have no wait, round 3 waits 5 s, round 4 10 s, and so on up to 320 s in round
    // 9.
    for (let n = 1; n <= MAX_WRONG_CODES; n++) {
      await logic.submitCode('1111');
      expect(logic.state.failures).toBe(n);
      expect(toasts.at(-1)).toBe('密码不正确');
      // The tenth wrong code blocks the page, so there is no further try to wait for.
      if (n === MAX_WRONG_CODES) break;
      expect(logic.state.waitMs).toBe(lockWaitMs(n));
      if (lockWaitMs(n) > 0) {
        // A try before the wait is over is refused without being checked or counted.
        clock += lockWaitMs(n) - 1000;
        // The right code is used so that a refusal can only come from the wait. With 1000 ms left,
        // the toast rounds to 1 second.
        await logic.submitCode(CODE);
        expect(toasts.at(-1)).toBe('请1秒后再试');
        expect(logic.state.failures).toBe(n);
        // This brings the rest to exactly 0, so the next round's code is checked and counted.
        clock += 1000;
      }
    }
    expect(lockWaitMs(4)).toBeGreaterThan(lockWaitMs(3));
    expect(logic.state.blocked).toBe('tooManyWrongCodes');
    await logic.submitCode(CODE);
    expect(callBack).not.toHaveBeenCalled();

    // Closing the app does not reset the count.
    await restart();
    expect(stored().fails).toBe(MAX_WRONG_CODES);
    const again = await openLock(true);
    expect(again.logic.state.blocked).toBe('tooManyWrongCodes');
  });

  test('a wait survives reopening the page, and the right code afterwards unlocks and clears the count', async () => {
    // Four failures mean a wait of 10 s, of which 2 s have passed, so 8 s are left when the page
    // opens.
    await storeCode(CODE, { fails: 4, failAt: clock - 2000 });
    await restart();
    const { logic, callBack, stackLength } = await openLock(true);
    expect(logic.state.waitMs).toBe(lockWaitMs(4) - 2000);
    await logic.submitCode(CODE);
    expect(callBack).not.toHaveBeenCalled();
    // 12 s after the last wrong code the 10 s wait is over, and the remainder is held at 0 instead
    // of going negative.
    clock += lockWaitMs(4);
    await logic.submitCode(CODE);
    expect(callBack).toHaveBeenCalledWith(true);
    // The caller closes the page.
    expect(stackLength()).toBe(2);
    // submitCode does not wait for the cleared counters to be stored; the flush in restart does.
    await restart();
    expect(stored().fails).toBe(0);
  });

  test('a clock set back before the last wrong code restarts the wait instead of ending it', async () => {
    // The last failure lies an hour ahead of the clock. The wait is the plain 20 s for five
    // failures, not an hour more.
    await storeCode(CODE, { fails: 5, failAt: clock + 3_600_000 });
    const { logic } = await openLock(true);
    expect(logic.state.waitMs).toBe(lockWaitMs(5));
  });
});

describe('choosing a code', () => {
  test('without biometrics "开启" stores only a digest, closes with true and clears an old count', async () => {
    // Ten old failures with the lock off: they must neither block choosing a code nor carry over
    // to the new one.
    await AppLockStore.update({ fails: MAX_WRONG_CODES, failAt: clock });
    const { logic, callBack, closed, stackLength } = await openLock(false);
    // Nothing to store before four digits are typed.
    await logic.turnOn();
    expect(stackLength()).toBe(2);
    logic.codeEntered('1357');
    await logic.turnOn();
    expect(await closed).toBe(true);
    expect(callBack).toHaveBeenCalledWith(true);
    expect(toasts).toEqual(['开启成功']);
    await restart();
    // The page stores the code; the settings page switches the lock on once told.
    expect(stored()).toMatchObject({ open: false, fails: 0, failAt: 0 });
    expect(stored().pwd).not.toContain('1357');
    expect(await LockCodeDigest.verify('1357', stored().pwd)).toBe(true);
    // Nothing of the lock is kept in clear or in a key of its own.
    const entries = [...(preferencesService.get() as FakePreferences).entries];
    // A key containing "lock" in upper or lower case, or a readable value containing pbkdf2, makes
    // this fail.
    expect(entries.filter(([key, value]) => /lock/i.test(key) || value.includes('pbkdf2'))).toEqual([]);
  });

  test('a device with face and fingerprint offers face only; a failed prompt stays, a good one turns it on', async () => {
    const { logic, callBack, closed } = await openLock(false, ['fingerprint', 'face']);
    expect(logic.state).toMatchObject({ hasFace: true, hasFingerprint: false });
    logic.codeEntered('1357');
    await logic.turnOn();
    expect(logic.state.lockType).toBe(LockType.SetFace);
    // Answers are used up in order: the first prompt fails, the second succeeds.
    biometrics.results.push(false, true);
    logic.enableBiometrics();
    await vi.waitFor(() => expect(toasts).toEqual(['开启失败']));
    expect(callBack).not.toHaveBeenCalled();
    logic.enableBiometrics();
    expect(await closed).toBe(true);
    expect(callBack).toHaveBeenCalledWith(true);
    await restart();
    expect(stored().face).toBe(true);
  });

  // The last two columns are the page's close value and the stored face flag. Skipping still
  // writes a record with face false; cancelling leaves only the unsaved default, so after a
  // restart there is no record at all.
  test.each([
    ['skipping biometrics', (logic: QzLockAppLogic) => logic.openLock(false), true, false],
    // Nothing of a lock was chosen, so nothing is stored for this login.
    ['cancelling', (logic: QzLockAppLogic) => logic.cancelSetting(), false, undefined],
  ])('%s closes the page', async (_name, act, value, face) => {
    const { logic, closed } = await openLock(false, ['fingerprint']);
    expect(logic.state.hasFingerprint).toBe(true);
    act(logic);
    expect(await closed).toBe(value);
    await restart();
    expect(stored()?.face).toBe(face);
  });

  test('a platform error while asking for biometrics counts as none', async () => {
    // The error is caught in _getAvailableBiometrics, which answers an empty list.
    biometrics.failure = new Error('no plugin');
    const { logic } = await openLock(false);
    expect(logic.state).toMatchObject({ hasFace: false, hasFingerprint: false });
  });
});

test('a failed biometric unlock toasts and stays; "密码解锁" and the log-out path remain', async () => {
  await storeCode(CODE, { face: true });
  // Queued before the page opens, because the prompt starts by itself as soon as the record is
  // read.
  biometrics.results.push(false);
  const { logic, callBack } = await openLock(true, ['face']);
  await vi.waitFor(() => expect(toasts).toEqual(['验证失败']));
  expect(callBack).not.toHaveBeenCalled();
  logic.changeType(LockType.LockPwd);
  expect(logic.canPop).toBe(false);
  const logout = vi.fn();
  NotificationCenter.addObserver(keyAppLogOutEvent, logout, logout);
  logic.logout();
  expect(logout).toHaveBeenCalledTimes(1);
  // The observer is taken out again so that it does not hear log-outs posted by later tests.
  NotificationCenter.removeAllNotification(logout);
});
