/*
 * Drives `PermissionTool` and `NoticationTipWidget` against fake platform services and checks what
 * the system is asked, which dialogs appear and what is stored. `recordingPrompts` stands in for
 * the real dialogs and writes into `shown`; the location wrapper writes into the same array, so
 * one list gives the order of banners, dialogs and location requests. Runtime requests are read
 * from the fake's own `requests`. Time is faked because the channel dialogs wait for
 * `CHANNEL_DIALOG_DELAY_MS`, so a test awaits the request first and then advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { Manager } from '@/business/manager/Manager';
import { PhoneType } from '@/business/public/constant/PhoneType';
import {
  qzAppLoadAd,
  qzAppNoticationTipKey,
  qzAppRequstPermissionByLocationKey,
  qzAppRequstPermissionKey,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyRefreshHomeData } from '@/component/notication/NotificationNames';
import {
  type FakeGeolocation,
  geolocationService,
  type LocationPermission,
} from '@/platform/geolocation/GeolocationService';
import type { PermissionStatus } from '@/platform/permissions/MediaPermissions';
import { type FakeRuntimePermissions, runtimePermissions } from '@/platform/permissions/RuntimePermissions';
import { type FakeSystemSettings, systemSettings } from '@/platform/settings/SystemSettings';
import { NOTICATION_TIP_INTERVAL_MS, NoticationTipWidget } from './NoticationTipWidget';
import { CHANNEL_DIALOG_DELAY_MS, PermissionTool } from './PermissionTool';
import { recordingPrompts } from './permissionTestKit';

let shown: string[];
let prompts: ReturnType<typeof recordingPrompts>;
let geo: FakeGeolocation;
let runtime: FakeRuntimePermissions;
/**
 * The value of `canShowMask` at the moment of each runtime permission request; location requests
 * are not recorded here.
 */
let maskWhileAsking: boolean[];

/**
 * Reads a stored flag. The default decides what an unset key looks like, so a test that expects
 * false passes true to prove that false was really written.
 */
const key = (name: string, defaultValue = false) => PreferencesUtils.getBool(name, { defaultValue });

beforeEach(() => {
  vi.useFakeTimers();
  Manager.reset();
  PermissionTool.isRequested = false;
  shown = [];
  maskWhileAsking = [];
  prompts = recordingPrompts(shown);
  PermissionTool.prompts = prompts;
  geo = geolocationService.get() as FakeGeolocation;
  runtime = runtimePermissions.get() as FakeRuntimePermissions;
  // Both originals are bound before they are replaced, or the wrappers would call themselves.
  const request = runtime.request.bind(runtime);
  runtime.request = (kinds) => {
    maskWhileAsking.push(Manager.manager.canShowMask);
    return request(kinds);
  };
  const askLocation = geo.requestPermission.bind(geo);
  geo.requestPermission = () => {
    shown.push('location asked');
    return askLocation();
  };
});

afterEach(() => {
  vi.useRealTimers();
  AppChannelConfig.reset();
});

describe('the first-run request by channel', () => {
  // vivo and an unset channel behave alike: they ask and store the key at once. With location
  // already granted nothing is asked and the key stays unset. oppo asks too, but leaves the key to
  // its notice. huawei asks nothing until its dialog is answered.
  test.each([
    // channel, location before, system asked, key right after, dialog a second later
    { channel: PhoneType.vivo, location: 'prompt', asked: true, keyNow: true, dialog: undefined },
    { channel: undefined, location: 'denied', asked: true, keyNow: true, dialog: undefined },
    { channel: PhoneType.vivo, location: 'granted', asked: false, keyNow: false, dialog: undefined },
    { channel: PhoneType.oppo, location: 'prompt', asked: true, keyNow: false, dialog: 'teenage notice' },
    { channel: PhoneType.huawei, location: 'prompt', asked: false, keyNow: false, dialog: 'huawei dialog' },
  ] as const)('$channel with location $location', async (c) => {
    AppChannelConfig.type = c.channel;
    geo.permission = c.location as LocationPermission;
    await PermissionTool.requstPermission();
    expect(PermissionTool.isRequested).toBe(true);
    expect(runtime.requests.length > 0).toBe(c.asked);
    if (c.asked) {
      // Notification and phone are two separate requests, in this order, not one request with two
      // kinds.
      expect(runtime.requests).toEqual([['notification'], ['phone']]);
      expect(shown).toEqual(['location asked']);
      // The system dialog must not raise the background blur; once answered, the blur is allowed again.
      expect(maskWhileAsking.every((m) => m === false)).toBe(true);
      expect(Manager.manager.canShowMask).toBe(true);
    }
    expect(await key(qzAppRequstPermissionKey)).toBe(c.keyNow);
    // Channel dialogs are due only now; the check of `shown` above runs before the delay and finds
    // the location request alone.
    await vi.advanceTimersByTimeAsync(CHANNEL_DIALOG_DELAY_MS);
    expect(shown.filter((s) => s.endsWith('dialog') || s.endsWith('notice'))).toEqual(
      c.dialog ? [c.dialog] : [],
    );
  });

  test('oppo: until "确定" every refresh repeats the notice and the system request', async () => {
    AppChannelConfig.type = PhoneType.oppo;
    geo.permission = 'prompt';
    // Location must stay ungranted after the request, since a granted location would end the
    // repetition by itself and hide the role of the key.
    geo.permissionAfterRequest = 'prompt';
    await PermissionTool.requstPermission();
    await vi.advanceTimersByTimeAsync(CHANNEL_DIALOG_DELAY_MS);
    await PermissionTool.requstPermission();
    await vi.advanceTimersByTimeAsync(CHANNEL_DIALOG_DELAY_MS);
    expect(shown.filter((s) => s === 'teenage notice')).toHaveLength(2);
    // Two runs with a notification and a phone request each give 4. After the confirmation stores
    // the key, a third run leaves both counts unchanged.
    expect(runtime.requests).toHaveLength(4);
    prompts.teenageConfirm?.();
    expect(await key(qzAppRequstPermissionKey)).toBe(true);
    await PermissionTool.requstPermission();
    await vi.advanceTimersByTimeAsync(CHANNEL_DIALOG_DELAY_MS);
    expect(shown.filter((s) => s === 'teenage notice')).toHaveLength(2);
    expect(runtime.requests).toHaveLength(4);
  });

  test('huawei "同意" asks for location and phone, then refreshes the home tab', async () => {
    AppChannelConfig.type = PhoneType.huawei;
    geo.permission = 'prompt';
    const refreshed = vi.fn();
    NotificationCenter.addObserver(keyRefreshHomeData, {}, refreshed);
    await PermissionTool.requstPermission();
    await vi.advanceTimersByTimeAsync(CHANNEL_DIALOG_DELAY_MS);
    prompts.huawei?.onAgree();
    // Advancing by zero moves no time but lets the promises started by `onAgree` settle before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    // Unlike the other channels, agreeing here brings no notification request.
    expect(runtime.requests).toEqual([['phone']]);
    expect(shown).toContain('location asked');
    expect(await key(qzAppRequstPermissionKey)).toBe(true);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  test('huawei "拒绝" is kept: the dialog never comes back and location is never asked for', async () => {
    AppChannelConfig.type = PhoneType.huawei;
    geo.permission = 'prompt';
    await PermissionTool.requstPermission();
    await vi.advanceTimersByTimeAsync(CHANNEL_DIALOG_DELAY_MS);
    prompts.huawei?.onRefuse();
    // Read with true as the default, so false shows that the refusal was stored and not merely
    // that the key is absent.
    expect(await key(qzAppRequstPermissionByLocationKey, true)).toBe(false);
    await PermissionTool.requstPermission();
    await vi.advanceTimersByTimeAsync(CHANNEL_DIALOG_DELAY_MS);
    // The exact list covers both runs: one dialog in total and no location request.
    expect(shown).toEqual(['huawei dialog']);
    await expect(PermissionTool.checkLocationStatus()).resolves.toBe(false);
    expect(shown).not.toContain('location asked');
  });

  test('an error leaves the process unrequested, so location stays off', async () => {
    AppChannelConfig.type = PhoneType.vivo;
    geo.checkPermission = () => Promise.reject(new Error('plugin gone'));
    // The awaited call must resolve although the plugin rejects; an error let through would fail
    // the test here.
    await PermissionTool.requstPermission();
    expect(PermissionTool.isRequested).toBe(false);
  });
});

describe('microphone', () => {
  // Only a 'denied' status leads to a request. 'restricted' fails quietly, with neither request
  // nor alert, and the alert appears when the request itself ends in a permanent refusal.
  test.each([
    { before: 'granted', after: 'granted', ok: true, asked: false, alert: false },
    { before: 'restricted', after: 'restricted', ok: false, asked: false, alert: false },
    { before: 'denied', after: 'granted', ok: true, asked: true, alert: false },
    { before: 'denied', after: 'permanentlyDenied', ok: false, asked: true, alert: true },
  ] as const)('$before, then $after after asking', async (c) => {
    runtime.status.microphone = c.before as PermissionStatus;
    runtime.afterRequest.microphone = c.after as PermissionStatus;
    await expect(PermissionTool.checkMicrophoneStatus()).resolves.toBe(c.ok);
    expect(runtime.requests.length).toBe(c.asked ? 1 : 0);
    // Only the first two entries are compared, because the refusal alert follows them in the last
    // row.
    if (c.asked) expect(shown.slice(0, 2)).toEqual(['banner 我们需要开启麦克', 'banner closed']);
    expect(shown.includes('alert 您当前没有开启麦克风权限')).toBe(c.alert);
  });

  test('the voice toggle always asks and never shows the alert', async () => {
    runtime.status.microphone = 'granted';
    await expect(PermissionTool.checkMicrophoneStatusWithTip()).resolves.toBe(true);
    runtime.status.microphone = 'permanentlyDenied';
    await expect(PermissionTool.checkMicrophoneStatusWithTip()).resolves.toBe(false);
    expect(runtime.requests).toEqual([['microphone'], ['microphone']]);
    // Two calls make two system requests but show one banner between them, and the permanent
    // refusal adds no alert.
    expect(shown).toEqual(['banner 我们需要开启麦克', 'banner closed']);
    expect(maskWhileAsking).toEqual([false, false]);
    expect(Manager.manager.canShowMask).toBe(true);
  });
});

test('ads may be requested once the tab bar has started', async () => {
  await PermissionTool.loadAllPermiss();
  expect(await key(qzAppLoadAd)).toBe(true);
});

describe('the weekly notification tip', () => {
  let tips: number;
  beforeEach(() => {
    tips = 0;
    // Counts the tips instead of opening a dialog; the decision logic in `requestNotification`
    // still runs unchanged.
    NoticationTipWidget.showTip = () => {
      tips += 1;
    };
  });

  // A fixed clock, far enough from zero that the default closing time of 0, used when nothing is
  // stored, counts as longer ago than the interval.
  const now = 2_000_000_000_000;
  // The limit is inclusive: one millisecond short of the interval stops before the status is even
  // checked, exactly the interval goes on. From there 'denied' asks first and shows the tip only
  // if still refused, while 'permanentlyDenied' goes straight to the tip.
  test.each([
    { closedAgo: null, status: 'granted', after: 'granted', tip: false, asked: false },
    { closedAgo: null, status: 'denied', after: 'granted', tip: false, asked: true },
    { closedAgo: null, status: 'denied', after: 'denied', tip: true, asked: true },
    { closedAgo: null, status: 'permanentlyDenied', after: 'permanentlyDenied', tip: true, asked: false },
    {
      closedAgo: NOTICATION_TIP_INTERVAL_MS - 1,
      status: 'denied',
      after: 'denied',
      tip: false,
      asked: false,
    },
    { closedAgo: NOTICATION_TIP_INTERVAL_MS, status: 'denied', after: 'denied', tip: true, asked: true },
  ] as const)('closed $closedAgo ms ago, $status → $after', async (c) => {
    if (c.closedAgo !== null) PreferencesUtils.saveInteger(qzAppNoticationTipKey, now - c.closedAgo);
    runtime.status.notification = c.status as PermissionStatus;
    runtime.afterRequest.notification = c.after as PermissionStatus;
    await NoticationTipWidget.requestNotification(() => now);
    expect(tips).toBe(c.tip ? 1 : 0);
    expect(runtime.requests.length).toBe(c.asked ? 1 : 0);
  });

  test.each([true, false])(
    'closing with "打开"=%s stores the time; only "打开" opens the settings',
    async (open) => {
      NoticationTipWidget.close(open);
      // `close` takes the time from `Date.now()` and not from a passed clock, so the test can only
      // require a positive value.
      expect(await PreferencesUtils.getInteger(qzAppNoticationTipKey)).toBeGreaterThan(0);
      expect((systemSettings.get() as FakeSystemSettings).notificationSettingsOpened).toBe(open ? 1 : 0);
    },
  );
});
