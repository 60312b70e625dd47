import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LockType } from '@/business/public/constant/LockType';
import { LockCodeDigest } from '@/common/utils/LockCodeDigest';
import {
  qzAppLockFaceKey,
  qzAppLockFailCountKey,
  qzAppLockFailTimeKey,
  qzAppLockPwdKey,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLogOutEvent } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { type BiometryKind, biometricService, FakeBiometrics } from '@/platform/biometric/BiometricService';
import { type FakePreferences, preferencesService } from '@/platform/preferences/PreferencesService';
import { lockWaitMs, MAX_WRONG_CODES } from './LockRules';
import { QzLockAppLogic } from './QzLockAppLogic';

const CODE = '2468';
let clock: number;
let toasts: string[];
let biometrics: FakeBiometrics;
let opened: QzLockAppLogic[];

beforeEach(() => {
  NavKey.reset();
  clock = 1_800_000_000_000;
  toasts = [];
  opened = [];
  biometrics = new FakeBiometrics();
  biometricService.set(biometrics);
  vi.spyOn(QZToast, 'show').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
});
afterEach(() => {
  // Closing stops the wait timers.
  for (const logic of opened) logic.dispose();
});

async function storeCode(code = CODE): Promise<void> {
  PreferencesUtils.saveString(qzAppLockPwdKey, await LockCodeDigest.hash(code, 1000));
  await PreferencesUtils.flush();
}

/** The lock page opened over the tab bar, as the callers open it; answers the page's close value too. */
async function openLock(open: boolean, kinds: BiometryKind[] = []) {
  biometrics.kinds = kinds;
  const callBack = vi.fn();
  const stack = NavKey.navKey.currentState;
  stack.start('/tabbar');
  const closed = stack.push('/lock_app', { open, callBack });
  const logic = new QzLockAppLogic(stack.top?.arguments, () => clock);
  opened.push(logic);
  logic.onInit();
  await logic.ready;
  await logic.checkBiometrics();
  return { logic, callBack, closed, stackLength: () => stack.length };
}

describe('the first screen', () => {
  test.each([
    {
      name: 'choosing a code over a stored one',
      open: false,
      stored: 'digest',
      face: true,
      type: LockType.Unset,
    },
    { name: 'unlock without a stored code', open: true, stored: 'none', face: false, type: LockType.Unset },
    { name: 'unlock by code', open: true, stored: 'digest', face: false, type: LockType.LockPwd },
    { name: 'unlock by biometrics', open: true, stored: 'digest', face: true, type: LockType.LockFace },
  ])('$name shows $type', async ({ open, stored, face, type }) => {
    if (stored === 'digest') await storeCode();
    PreferencesUtils.saveBool(qzAppLockFaceKey, face);
    const { logic, callBack } = await openLock(open, ['fingerprint']);
    expect(logic.state.lockType).toBe(type);
    expect(logic.state.blocked).toBeNull();
    // Biometric unlocking starts its prompt without a tap, and a recognised user is let in.
    expect(biometrics.prompts).toHaveLength(type === LockType.LockFace ? 1 : 0);
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledTimes(type === LockType.LockFace ? 1 : 0));
  });

  test.each([
    ['a value that does not decrypt', async () => preferencesService.get().set(qzAppLockPwdKey, 'x:garbage')],
    ['a text that is no digest', async () => PreferencesUtils.saveString(qzAppLockPwdKey, CODE)],
    [
      'a store that fails',
      async () => {
        (preferencesService.get() as FakePreferences).failure = new Error('disk');
      },
    ],
  ])('%s keeps the app locked with only the log-out path', async (_name, spoil) => {
    await storeCode();
    PreferencesUtils.saveBool(qzAppLockFaceKey, true);
    await PreferencesUtils.flush();
    await spoil();
    const { logic, callBack } = await openLock(true, ['face']);
    expect(logic.state).toMatchObject({ lockType: LockType.LockPwd, blocked: 'unreadableCode' });
    expect(logic.canPop).toBe(false);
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
    const logic = new QzLockAppLogic(stack.top?.arguments, () => clock);
    opened.push(logic);
    logic.onInit();
    expect(logic.canPop).toBe(false);
    await logic.ready;
    expect(logic.canPop).toBe(false);
    const choosing = await openLock(false);
    expect(choosing.logic.canPop).toBe(true);
  });
});

describe('wrong codes', () => {
  test('are counted in storage, wait longer each time past the third, and end in the log-out path at ten', async () => {
    await storeCode();
    const { logic, callBack } = await openLock(true);
    for (let n = 1; n <= MAX_WRONG_CODES; n++) {
      await logic.submitCode('1111');
      expect(logic.state.failures).toBe(n);
      expect(toasts.at(-1)).toBe('密码不正确');
      if (n === MAX_WRONG_CODES) break;
      expect(logic.state.waitMs).toBe(lockWaitMs(n));
      if (lockWaitMs(n) > 0) {
        // A try before the wait is over is refused without being checked or counted.
        clock += lockWaitMs(n) - 1000;
        await logic.submitCode(CODE);
        expect(toasts.at(-1)).toBe('请1秒后再试');
        expect(logic.state.failures).toBe(n);
        clock += 1000;
      }
    }
    expect(lockWaitMs(4)).toBeGreaterThan(lockWaitMs(3));
    expect(logic.state.blocked).toBe('tooManyWrongCodes');
    await logic.submitCode(CODE);
    expect(callBack).not.toHaveBeenCalled();

    // Closing the app does not reset the count.
    await PreferencesUtils.flush();
    expect(await PreferencesUtils.getInteger(qzAppLockFailCountKey)).toBe(MAX_WRONG_CODES);
    const again = await openLock(true);
    expect(again.logic.state.blocked).toBe('tooManyWrongCodes');
  });

  test('a wait survives reopening the page, and the right code afterwards unlocks and clears the count', async () => {
    await storeCode();
    PreferencesUtils.saveInteger(qzAppLockFailCountKey, 4);
    PreferencesUtils.saveInteger(qzAppLockFailTimeKey, clock - 2000);
    const { logic, callBack, stackLength } = await openLock(true);
    expect(logic.state.waitMs).toBe(lockWaitMs(4) - 2000);
    await logic.submitCode(CODE);
    expect(callBack).not.toHaveBeenCalled();
    clock += lockWaitMs(4);
    await logic.submitCode(CODE);
    expect(callBack).toHaveBeenCalledWith(true);
    // The caller closes the page.
    expect(stackLength()).toBe(2);
    await PreferencesUtils.flush();
    expect(await PreferencesUtils.getInteger(qzAppLockFailCountKey)).toBe(0);
  });

  test('a clock set back before the last wrong code restarts the wait instead of ending it', async () => {
    await storeCode();
    PreferencesUtils.saveInteger(qzAppLockFailCountKey, 5);
    PreferencesUtils.saveInteger(qzAppLockFailTimeKey, clock + 3_600_000);
    const { logic } = await openLock(true);
    expect(logic.state.waitMs).toBe(lockWaitMs(5));
  });
});

describe('choosing a code', () => {
  test('without biometrics "开启" stores only a digest, closes with true and clears an old count', async () => {
    PreferencesUtils.saveInteger(qzAppLockFailCountKey, MAX_WRONG_CODES);
    const { logic, callBack, closed, stackLength } = await openLock(false);
    // Nothing to store before four digits are typed.
    await logic.turnOn();
    expect(stackLength()).toBe(2);
    logic.codeEntered('1357');
    await logic.turnOn();
    expect(await closed).toBe(true);
    expect(callBack).toHaveBeenCalledWith(true);
    expect(toasts).toEqual(['开启成功']);
    await PreferencesUtils.flush();
    const stored = await PreferencesUtils.getString(qzAppLockPwdKey);
    expect(stored).not.toContain('1357');
    expect(await LockCodeDigest.verify('1357', stored)).toBe(true);
    expect(await PreferencesUtils.getInteger(qzAppLockFailCountKey, { defaultValue: -1 })).toBe(-1);
  });

  test('a device with face and fingerprint offers face only; a failed prompt stays, a good one turns it on', async () => {
    const { logic, callBack, closed } = await openLock(false, ['fingerprint', 'face']);
    expect(logic.state).toMatchObject({ hasFace: true, hasFingerprint: false });
    logic.codeEntered('1357');
    await logic.turnOn();
    expect(logic.state.lockType).toBe(LockType.SetFace);
    biometrics.results.push(false, true);
    logic.enableBiometrics();
    await vi.waitFor(() => expect(toasts).toEqual(['开启失败']));
    expect(callBack).not.toHaveBeenCalled();
    logic.enableBiometrics();
    expect(await closed).toBe(true);
    expect(callBack).toHaveBeenCalledWith(true);
    await PreferencesUtils.flush();
    expect(await PreferencesUtils.getBool(qzAppLockFaceKey)).toBe(true);
  });

  test.each([
    ['skipping biometrics', (logic: QzLockAppLogic) => logic.openLock(false), true, false],
    ['cancelling', (logic: QzLockAppLogic) => logic.cancelSetting(), false, undefined],
  ])('%s closes the page', async (_name, act, value, face) => {
    const { logic, closed } = await openLock(false, ['fingerprint']);
    expect(logic.state.hasFingerprint).toBe(true);
    act(logic);
    expect(await closed).toBe(value);
    await PreferencesUtils.flush();
    const stored = await preferencesService.get().get(qzAppLockFaceKey);
    expect(stored === null ? undefined : await PreferencesUtils.getBool(qzAppLockFaceKey)).toBe(face);
  });

  test('a platform error while asking for biometrics counts as none', async () => {
    biometrics.failure = new Error('no plugin');
    const { logic } = await openLock(false);
    expect(logic.state).toMatchObject({ hasFace: false, hasFingerprint: false });
  });
});

test('a failed biometric unlock toasts and stays; "密码解锁" and the log-out path remain', async () => {
  await storeCode();
  PreferencesUtils.saveBool(qzAppLockFaceKey, true);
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
  NotificationCenter.removeAllNotification(logout);
});
