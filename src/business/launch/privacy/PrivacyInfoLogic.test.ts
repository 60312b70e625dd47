/*
 * Checks that the outside SDKs and location stay off until the user agrees, and then start once
 * and in order. startProcess imitates a fresh start at "/"; started() reduces the fakes to values
 * that are compared with nothingStarted or allStartedOnce. The first group goes through
 * PrivacyInfoLogic, the second calls PermissionADTool directly to vary channel, platform and
 * failures. Time is faked, so a test must move the clock before the gate's pause or a background
 * SDK start can finish.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { PhoneType } from '@/business/public/constant/PhoneType';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { LocationManager } from '@/common/utils/LocationManager';
import { qzAgreeQzProtocolKey, qzAppRequstPermissionKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { NavKey } from '@/main/NavKey';
import { sendAdPrivacyDefaults, startRootControllers } from '@/main/RootControllers';
import { adSdk, type FakeAdSdk } from '@/platform/ad/AdSdk';
import { appService, type FakeAppService } from '@/platform/app/AppService';
import { deviceService, type FakeDevice } from '@/platform/device/DeviceService';
import { type FakeQQSdk, qqSdk } from '@/platform/qq/QQSdk';
import { type FakeWeChatSdk, weChatSdk } from '@/platform/wechat/WeChatSdk';
import { PermissionADTool, RESTRICTIVE_AD_PRIVACY } from '../PermissionADTool';
import { CONSENT_NEEDED, CONSENT_PASS_DELAY_MS, PrivacyInfoLogic } from './PrivacyInfoLogic';

let ad: FakeAdSdk;
let qq: FakeQQSdk;
let weChat: FakeWeChatSdk;
let locationStarts: number;

/** What of the outside SDKs and location has started so far. */
function started() {
  // Counts rather than flags for the registrations, so a second one shows up as 2 instead of
  // passing for started.
  return {
    qqGranted: qq.permissionGranted === true,
    qqRegistered: qq.registered.length,
    weChatRegistered: weChat.registered.length,
    adRegistered: ad.registrations.length,
    location: locationStarts,
  };
}
const nothingStarted = {
  qqGranted: false,
  qqRegistered: 0,
  weChatRegistered: 0,
  adRegistered: 0,
  location: 0,
};

const allStartedOnce = {
  qqGranted: true,
  qqRegistered: 1,
  weChatRegistered: 1,
  adRegistered: 1,
  location: 1,
};

/** A new process at "/": the root view starts its controllers. */
async function startProcess(): Promise<PrivacyInfoLogic> {
  // The route has to be "/" before the controllers start: the gate's check moves on only while "/"
  // is on top.
  NavKey.navKey.currentState.start('/');
  startRootControllers();
  // What the root view sends once its first frame is drawn.
  await sendAdPrivacyDefaults();
  const logic = LogicRegistry.find(PrivacyInfoLogic);
  // With consent stored, checked waits out the faked 100 ms pause, so a caller must not await this
  // function before moving the clock.
  await logic.checked;
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  NavKey.reset();
  // The SDK start happens once per process; without this reset a later test would find it already
  // done.
  PermissionADTool.reset();
  ad = adSdk.get() as FakeAdSdk;
  qq = qqSdk.get() as FakeQQSdk;
  weChat = weChatSdk.get() as FakeWeChatSdk;
  locationStarts = 0;
  // Stands in for the real listener, so a start is counted and no location is read.
  vi.spyOn(LocationManager, 'initListener').mockImplementation(() => {
    locationStarts += 1;
  });
});
afterEach(() => {
  vi.useRealTimers();
  // The channel table below sets AppChannelConfig.type, which must not reach the next test.
  AppChannelConfig.reset();
});

describe('the consent gate', () => {
  test('a first run shows the panel and starts nothing outside until the user agrees', async () => {
    const logic = await startProcess();
    expect(logic.showPrivacy).toBe(true);
    // Far beyond the 100 ms pause of a consented start, so a gate that moved on by itself would
    // show here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(NavKey.navKey.currentState.top?.name).toBe('/');
    expect(started()).toEqual(nothingStarted);
    // Only the restrictive privacy values have reached the ad SDK.
    expect(ad.privacyCalls).toEqual([RESTRICTIVE_AD_PRIVACY]);

    await logic.agree();
    expect(await PreferencesUtils.getBool(qzAgreeQzProtocolKey)).toBe(true);
    expect(NavKey.navKey.currentState.top?.name).toBe('/login');
    // agree() returns without waiting for the SDK import and start; this gives them time to
    // finish.
    await vi.advanceTimersByTimeAsync(300);
    expect(started()).toEqual(allStartedOnce);
    // Restrictive again, then open: the order the SDK must see.
    expect(ad.privacyCalls.slice(1).map((p) => p.canUseLocation)).toEqual([false, true]);
  });

  test.each([
    { platform: 'Android', canExit: true },
    { platform: 'iOS', canExit: false },
  ])(
    'a refusal on $platform ends the process where it may, and stores and starts nothing',
    async ({ canExit }) => {
      const app = appService.get() as FakeAppService;
      app.canExit = canExit;
      const logic = await startProcess();
      await logic.refuse();
      // exitApp's answer decides the rest: true ends it there, false makes refuse() show the
      // toast.
      expect(app.exited).toBe(canExit);
      // Where the app goes on, it stays on the panel and says why.
      expect(NavKey.navKey.currentState.top?.name).toBe('/');
      expect(QZToast.current.state?.text ?? null).toBe(canExit ? null : CONSENT_NEEDED);
      expect(await PreferencesUtils.getBool(qzAgreeQzProtocolKey)).toBe(false);
      await vi.advanceTimersByTimeAsync(5000);
      expect(started()).toEqual(nothingStarted);
    },
  );

  test('with consent stored the gate passes to "/splash" after 100 ms, without the panel', async () => {
    PreferencesUtils.saveBool(qzAgreeQzProtocolKey, true);
    const process = startProcess();
    await vi.advanceTimersByTimeAsync(CONSENT_PASS_DELAY_MS - 1);
    expect(NavKey.navKey.currentState.top?.name).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    const logic = await process;
    expect(logic.showPrivacy).toBe(false);
    expect(NavKey.navKey.currentState.top?.name).toBe('/splash');
    // The gate starts no SDK even with consent stored; that is left to the launch page.
    expect(started()).toEqual(nothingStarted);
  });
});

describe('the SDK start', () => {
  test('runs once per process, however many pages ask', async () => {
    await PermissionADTool.agreeQZPermissionGranted();
    await PermissionADTool.agreeQZPermissionGranted();
    await PermissionADTool.agreeQZPermissionGranted();
    await vi.advanceTimersByTimeAsync(300);
    expect(started()).toEqual(allStartedOnce);
  });

  // On huawei the ad SDK registers only once the first-run request was made, while both privacy
  // calls go out either way. The vivo row on iOS registers without that request and sends no
  // Android privacy values.
  test.each([
    { channel: PhoneType.huawei, asked: false, platform: 'android', adRegistered: 0, privacyCalls: 2 },
    { channel: PhoneType.huawei, asked: true, platform: 'android', adRegistered: 1, privacyCalls: 2 },
    { channel: PhoneType.vivo, asked: false, platform: 'ios', adRegistered: 1, privacyCalls: 0 },
  ] as const)('$channel on $platform, first-run request made: $asked', async (c) => {
    AppChannelConfig.type = c.channel;
    (deviceService.get() as FakeDevice).info = {
      ...(deviceService.get() as FakeDevice).info,
      platform: c.platform,
    };
    if (c.asked) PreferencesUtils.saveBool(qzAppRequstPermissionKey, true);
    await PermissionADTool.agreeQZPermissionGranted();
    await vi.advanceTimersByTimeAsync(300);
    expect(ad.registrations).toHaveLength(c.adRegistered);
    expect(ad.privacyCalls).toHaveLength(c.privacyCalls);
    expect(ad.registrations[0]?.appName ?? '').toBe(
      c.adRegistered ? (c.platform === 'ios' ? '缇岚-ios' : '缇岚-安卓') : '',
    );
    // Sign-in SDKs and location start on every channel.
    expect([qq.registered.length, weChat.registered.length, locationStarts]).toEqual([1, 1, 1]);
  });

  test('a refused restrictive privacy call still lets sign-in, the ad SDK and location start', async () => {
    (deviceService.get() as FakeDevice).info = {
      ...(deviceService.get() as FakeDevice).info,
      platform: 'android',
    };
    // Bound before the method is replaced, so the second call still reaches the fake and is
    // recorded.
    const send = ad.setAndroidPrivacy.bind(ad);
    let calls = 0;
    ad.setAndroidPrivacy = (privacy) => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('privacy refused')) : send(privacy);
    };
    await PermissionADTool.agreeQZPermissionGranted();
    await vi.advanceTimersByTimeAsync(300);
    expect(started()).toEqual(allStartedOnce);
    // The granted values still follow the refused restrictive ones.
    expect(ad.privacyCalls.map((p) => p.canUseLocation)).toEqual([true]);
    // Two calls were made but one recorded: the first was rejected before reaching the fake.
    expect(calls).toBe(2);
  });

  test('a failure before the start leaves it to the next caller', async () => {
    // The failing step comes before sdkStarted is set, so the error reaches the caller and a later
    // call can try again.
    qq.setIsPermissionGranted = () => Promise.reject(new Error('bridge gone'));
    await expect(PermissionADTool.agreeQZPermissionGranted()).rejects.toThrow('bridge gone');
    expect(PermissionADTool.sdkStarted).toBe(false);
  });

  test('the ad permission request only logs its outcome and never fails', async () => {
    await PermissionADTool.loadAdPermiss();
    ad.requestPermissionIfNecessary = () => Promise.reject(new Error('x'));
    await expect(PermissionADTool.loadAdPermiss()).resolves.toBeUndefined();
    // The first call counted itself; the replacement rejects without counting, so the total stays
    // 1.
    expect(ad.permissionRequests).toBe(1);
  });
});
