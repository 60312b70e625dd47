/*
 * Drives LocationManager through whole fixes with a fake geolocation service and fake time. A fix
 * can end by a position, by a refused permission or by the 3 s guard, and the tests check that
 * waiting callbacks run once and that the recorded text matches the way it ended. Setting
 * pendingFix holds a request open until resolveFix, which lets a test place other calls or the
 * guard in between. The manager is a singleton, so it is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PermissionTool } from '@/business/permission/PermissionTool';
import { qzAppLastLocalMd5Key } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { Utils } from '@/common/utils/Utils';
import { type FakeGeolocation, geolocationService } from '@/platform/geolocation/GeolocationService';
import { type FakePreferences, preferencesService } from '@/platform/preferences/PreferencesService';
import { LocationManager } from './LocationManager';

const geo = () => geolocationService.get() as FakeGeolocation;

/**
 * startLocation works through a chain of promises, so time is advanced with the async form, which
 * lets them run between timers; the flush then completes the queued preference writes.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await PreferencesUtils.flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Also puts back the default permissionCheck, which some tests replace.
  LocationManager.reset();
  // The app shell's first-run permission request has completed.
  PermissionTool.isRequested = true;
});
afterEach(() => {
  vi.useRealTimers();
  PermissionTool.isRequested = false;
});

describe('LocationManager', () => {
  test('two callers during one fix start one platform request; both run once, in order', async () => {
    geo().pendingFix = true;
    const calls: string[] = [];
    LocationManager.startLocation({ callBack: () => calls.push('a') });
    // Lets the first call pass its permission check and set isLocating; the second then joins the
    // running fix instead of starting another.
    await settle();
    LocationManager.startLocation({ callBack: () => calls.push('b') });
    await settle();
    geo().resolveFix({ latitude: 22.54, longitude: 114.05 });
    await settle();
    expect(calls).toEqual(['a', 'b']);
    expect(geo().fixRequests).toBe(1);
    // Longitude comes first in the encoded text, the reverse of the argument order of getLocation.
    expect(LocationManager.gps).toBe(Utils.encodeBase64('114.05,22.54'));
    expect(LocationManager.manager.isLocating).toBe(false);
  });

  test('a refused permission calls back at once and records 0.0,0.0', async () => {
    LocationManager.permissionCheck = async () => false;
    const callBack = vi.fn();
    LocationManager.startLocation({ callBack });
    await settle();
    expect(callBack).toHaveBeenCalledOnce();
    expect(LocationManager.gps).toBe(Utils.encodeBase64('0.0,0.0'));
  });

  test('before the first-run permission request no fix is taken: the app shell decides', async () => {
    PermissionTool.isRequested = false;
    const callBack = vi.fn();
    LocationManager.startLocation({ callBack });
    await settle();
    // A refusal still ends the wait: the callback runs with 0.0,0.0 recorded, so a caller is not
    // left hanging.
    expect(callBack).toHaveBeenCalledOnce();
    expect(geo().fixRequests).toBe(0);
    expect(LocationManager.gps).toBe(Utils.encodeBase64('0.0,0.0'));
  });

  test('a failing fix ends after 3 s with the last known position', async () => {
    // Without a position the request fails, which is merely logged; the callback stays queued
    // until the guard ends the fix at 3000 ms.
    geo().position = null;
    geo().lastKnown = { latitude: 1, longitude: 2 };
    const callBack = vi.fn();
    LocationManager.startLocation({ callBack });
    await settle(2999);
    expect(callBack).not.toHaveBeenCalled();
    await settle(1);
    expect(callBack).toHaveBeenCalledOnce();
    expect(LocationManager.gps).toBe(Utils.encodeBase64('2.0,1.0'));
  });

  test('the guard of an earlier fix does not end a later one', async () => {
    geo().pendingFix = true;
    LocationManager.startLocation();
    await settle(1000);
    geo().resolveFix({ latitude: 1, longitude: 1 });
    await settle();
    const later = vi.fn();
    LocationManager.startLocation({ callBack: later });
    // The second fix starts at 1000 ms, so this reaches 3500 ms: past the first guard at 3000 but
    // before the second at 4000.
    await settle(2500);
    // The first fix's guard fired at 3 s; the second fix is still running.
    expect(later).not.toHaveBeenCalled();
    expect(LocationManager.manager.isLocating).toBe(true);
    await settle(1000);
    expect(later).toHaveBeenCalledOnce();
  });

  test('the same position again does not rewrite the location text', async () => {
    LocationManager.startLocation();
    await settle();
    const store = preferencesService.get() as FakePreferences;
    // Drops the writes of the first fix, so that just those of the second are counted.
    store.calls.length = 0;
    LocationManager.startLocation();
    await settle();
    expect(store.calls.filter((c) => c === `set ${qzAppLastLocalMd5Key}`)).toEqual([]);
    // Latitude and longitude are saved on each fix; the encoded text is skipped when it equals the
    // one already held.
    expect(store.calls.filter((c) => c.startsWith('set qzAppLast'))).toHaveLength(2);
  });

  test.each([
    ['after the guard has answered with the last known position', 4000, true],
    ['after a refused call has ended the fix with 0.0,0.0', 500, false],
  ])('a real fix that arrives %s still updates the location', async (_when, delay, allowedLater) => {
    geo().pendingFix = true;
    geo().lastKnown = { latitude: 1, longitude: 2 };
    const callBack = vi.fn();
    LocationManager.startLocation({ callBack });
    await settle(100);
    // In this case the fix is ended by a refused call instead: it runs the waiting callback and
    // clears isLocating well before the guard is due, as the test is then only at 600 ms.
    if (!allowedLater) {
      LocationManager.permissionCheck = async () => false;
      LocationManager.startLocation();
    }
    await settle(delay);
    expect(callBack).toHaveBeenCalledOnce();
    geo().resolveFix({ latitude: 22.54, longitude: 114.05 });
    await settle();
    const gps = Utils.encodeBase64('114.05,22.54');
    expect(LocationManager.gps).toBe(gps);
    expect(await PreferencesUtils.getString(qzAppLastLocalMd5Key)).toBe(gps);
    // Still once: the late position is recorded without going through getLocation, and the
    // callback list was emptied when the fix ended.
    expect(callBack).toHaveBeenCalledOnce();
    expect(LocationManager.manager.isLocating).toBe(false);
  });
});
