/*
 * Checks what `DeviceBiometrics.authenticate` answers and which follow-up it starts when the
 * replaced plugin accepts or rejects the prompt. `device` sets the platform and the rejection, a
 * mock function plays the app's error dialog, and the fake system settings count how often the
 * security page was opened.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { type FakeSystemSettings, systemSettings } from '@/platform/settings/SystemSettings';
import { type AndroidBiometricTexts, DeviceBiometrics, setBiometricErrorDialog } from './BiometricService';

const device = vi.hoisted(() => ({ platform: 'android', error: undefined as { code: string } | undefined }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));
vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometryErrorType: { biometryNotEnrolled: 'biometryNotEnrolled' },
  BiometricAuth: {
    authenticate: async () => {
      if (device.error) throw device.error;
    },
  },
}));

const ANDROID: AndroidBiometricTexts = {
  notRecognised: '指纹识别失败',
  success: '指纹识别成功',
  notEnrolled: '请先录入指纹!',
  goToSettings: '去设置',
  goToSettingsDescription: '请设置指纹.',
};
const TEXTS = { reason: '扫描指纹进行身份验证', title: '指纹验证', cancel: '取消', android: ANDROID };

// The dialog is kept in a module variable, so it would otherwise carry over into the next test.
afterEach(() => setBiometricErrorDialog(undefined));

// The last two rows each miss one condition for the dialog, the code or the platform; their
// `answer` of true must therefore have no effect.
test.each([
  {
    case: 'Android, nothing enrolled, "去设置"',
    platform: 'android',
    code: 'biometryNotEnrolled',
    answer: true,
    asked: true,
    opened: 1,
  },
  {
    case: 'Android, nothing enrolled, "取消"',
    platform: 'android',
    code: 'biometryNotEnrolled',
    answer: false,
    asked: true,
    opened: 0,
  },
  {
    case: 'Android, not recognised',
    platform: 'android',
    code: 'authenticationFailed',
    answer: true,
    asked: false,
    opened: 0,
  },
  {
    case: 'iOS, nothing enrolled',
    platform: 'ios',
    code: 'biometryNotEnrolled',
    answer: true,
    asked: false,
    opened: 0,
  },
])('a failed prompt: $case', async ({ platform, code, answer, asked, opened }) => {
  device.platform = platform;
  device.error = { code };
  const dialog = vi.fn(async () => answer);
  setBiometricErrorDialog(dialog);
  // Even after the user goes to the settings the result is false, because nobody was recognised.
  expect(await new DeviceBiometrics().authenticate(TEXTS)).toBe(false);
  // `mock.calls` lists the arguments of each call: [[ANDROID]] is one call with the Android texts
  // alone.
  expect(dialog.mock.calls).toEqual(asked ? [[ANDROID]] : []);
  expect((systemSettings.get() as FakeSystemSettings).securitySettingsOpened).toBe(opened);
});

test('a recognised user passes without any dialog', async () => {
  // `device` keeps the last row's rejection until it is cleared.
  device.error = undefined;
  const dialog = vi.fn(async () => true);
  setBiometricErrorDialog(dialog);
  expect(await new DeviceBiometrics().authenticate(TEXTS)).toBe(true);
  expect(dialog).not.toHaveBeenCalled();
});
