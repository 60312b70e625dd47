/*
 * Drives push registration from the static entry point down to the fake plug-in and fake IM
 * service, under fake timers. The helper `register` steps past the wait for the id, then lets the
 * unawaited hand-over to the IM service finish, so each test can look at tokens and the stored
 * setting straight afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { keyPushIdSetting } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { type FakePushPlugin, pushPluginService } from '@/platform/push/PushPluginService';
import { IMPlugin } from './IMPlugin';
import { REG_ID_WAIT_MS } from './VivoPush';

const plugin = () => pushPluginService.get() as FakePushPlugin;
const im = () => imService.get() as FakeIm;

/**
 * The promise must be started before the clock moves, because the wait timer is created inside it.
 * The last flush is needed since the answer arrives before `setPushToken` has finished.
 */
async function register(): Promise<boolean> {
  const answer = IMPlugin.setOfflinepush();
  await vi.advanceTimersByTimeAsync(REG_ID_WAIT_MS);
  const result = await answer;
  await vi.runAllTimersAsync();
  return result;
}

describe('push registration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('initializes with null vendor keys, waits, fetches the id and registers it with the IM service', async () => {
    plugin().regId = 'reg-secret-token';
    const log = vi.spyOn(console, 'log');
    expect(await register()).toBe(true);
    expect(plugin().calls).toEqual(['initialize', 'getRegId']);
    expect(Object.values(plugin().initializeArgs[0])).toEqual(Array(8).fill(null));
    expect(im().pushTokens).toEqual(['reg-secret-token']);
    expect(await PreferencesUtils.getBool(keyPushIdSetting, { defaultValue: false })).toBe(true);
    expect(log.mock.calls.flat().join(' ')).not.toContain('reg-secret-token');
    // A second registration in the same run sends the configuration again.
    expect(await register()).toBe(true);
    expect(im().pushTokens).toHaveLength(2);
  });

  // Null stops in `setOfflinepush` and answers false. The empty text is not null, so the answer is
  // true, but `setPushToken` returns before it reaches the IM service.
  test.each([
    ['no id yet', null, false, 0],
    ['an empty id', '', true, 0],
  ])('%s', async (_name, regId, answer, registered) => {
    plugin().regId = regId;
    expect(await register()).toBe(answer);
    expect(im().pushTokens).toHaveLength(registered);
  });

  test('a refused configuration does not store the setting', async () => {
    plugin().regId = 'r';
    im().nextResult = { code: 70001, desc: 'bad business id' };
    // Still true: the answer tells that an id was fetched, not that the IM service accepted it.
    expect(await register()).toBe(true);
    expect(await PreferencesUtils.getBool(keyPushIdSetting, { defaultValue: false })).toBe(false);
  });
});
