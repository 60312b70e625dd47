/*
 * Checks `LoginLogic` on its own, without drawing the page. `openLogin` puts the router at
 * "/login", builds the logic and calls `onInit` by hand; the tests then steer it through the
 * platform fakes and read its state, the toasts and the recorded requests. The wall tests take
 * their server answers from the queue `wallAnswers` and count calls in `wallRequests`; both are
 * set afresh before each test, as is the toast list. Time is faked, so the retry wait passes only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Manager } from '@/business/manager/Manager';
import { LoginBgHeaderModel } from '@/business/model/login/LoginBgHeaderModel';
import { qzAgreeQzProtocolKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';
import { NavKey } from '@/main/NavKey';
import { appleSignIn, type FakeAppleSignIn } from '@/platform/apple/AppleSignIn';
import { deviceService, type FakeDevice } from '@/platform/device/DeviceService';
import { type FakeNetwork, networkService } from '@/platform/network/NetworkService';
import { type FakeQQSdk, qqSdk } from '@/platform/qq/QQSdk';
import { type FakeWeChatSdk, weChatSdk } from '@/platform/wechat/WeChatSdk';
import { LoginLogic, WALL_RETRY_MS } from './LoginLogic';

let toasts: string[];
let wallAnswers: LoginBgHeaderModel[][];
let wallRequests: number;
const avatars = (n: number) =>
  Array.from({ length: n }, (_, i) => new LoginBgHeaderModel({ avtrUrl: `a${i}` }));

/**
 * The route is started before the logic exists, because `onInit` begins work at once: it clears
 * the token, listens for the connection and looks up the icons. Fakes that should influence that
 * work must be set before this call.
 */
function openLogin(): LoginLogic {
  NavKey.navKey.currentState.start('/login');
  const logic = new LoginLogic();
  logic.onInit();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  NavKey.reset();
  Manager.reset();
  toasts = [];
  vi.spyOn(QZToast, 'show').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
  wallAnswers = [];
  wallRequests = 0;
  // Answers come off the queue in order. An exhausted queue answers with an empty list, which the
  // logic takes as a reason to ask again 3 s later.
  vi.spyOn(LoginNetWork, 'getLoginPageBg').mockImplementation(async () => {
    wallRequests += 1;
    return wallAnswers.shift() ?? [];
  });
});
afterEach(() => vi.useRealTimers());

describe('the avatar wall', () => {
  test('loads once the connection is usable, and again after an empty answer, 3 s later', async () => {
    wallAnswers = [[], avatars(1)];
    const logic = openLogin();
    // Advancing by 0 ms lets pending promises finish without reaching the 3000 ms retry, so
    // exactly the first request is seen here.
    await vi.advanceTimersByTimeAsync(0);
    expect(wallRequests).toBe(1);
    expect(logic.state.bgList).toEqual([]);
    await vi.advanceTimersByTimeAsync(WALL_RETRY_MS);
    expect(wallRequests).toBe(2);
    expect(logic.state.bgList).toHaveLength(1);
    // Two requests but one load: the empty answer returns before `wallLoads` is raised.
    expect(logic.state.wallLoads).toBe(1);
    // Three more retry periods, 9 s, bring no request, since an answer with avatars sets no new
    // timer.
    await vi.advanceTimersByTimeAsync(WALL_RETRY_MS * 3);
    expect(wallRequests).toBe(2);
  });

  test.each([
    ['none', 0],
    ['bluetooth', 0],
    ['mobile', 1],
    ['vpn', 1],
  ] as const)('a change to %s loads the wall %i more times', async (kind, more) => {
    const network = networkService.get() as FakeNetwork;
    // Set before the page opens: the connectivity listener starts the first load, and with a
    // usable kind the count would not begin at 0.
    network.kind = 'none';
    wallAnswers = [avatars(3), avatars(3)];
    const logic = openLogin();
    await vi.advanceTimersByTimeAsync(0);
    expect(wallRequests).toBe(0);
    network.change(kind);
    await vi.advanceTimersByTimeAsync(0);
    expect(wallRequests).toBe(more);
    expect(logic.state.wallLoads).toBe(more);
  });

  test('a closed page drops the late answer, retries no more and stops listening', async () => {
    let answer: (list: LoginBgHeaderModel[]) => void = () => {};
    // Replaces the first call only and counts it itself. A retry would fall through to the
    // counting mock of `beforeEach` and raise `wallRequests` to 2.
    vi.mocked(LoginNetWork.getLoginPageBg).mockImplementationOnce(() => {
      wallRequests += 1;
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    const logic = openLogin();
    await vi.advanceTimersByTimeAsync(0);
    // Closing comes before the answer, so `getBgDatas` resumes after its await with the page
    // closed and must leave without touching the state or setting a timer.
    logic.dispose();
    answer(avatars(2));
    await vi.advanceTimersByTimeAsync(WALL_RETRY_MS * 2);
    expect(logic.state.bgList).toEqual([]);
    expect(wallRequests).toBe(1);
    expect((networkService.get() as FakeNetwork).listenerCount).toBe(0);
  });

  test('opening the page forgets the API token', () => {
    Manager.manager.token = 'old-token';
    openLogin();
    expect(Manager.manager.token).toBe('');
  });
});

describe('the sign-in choices', () => {
  test('without the ticked box WeChat, QQ and Apple start nothing; the password icon opens its page', async () => {
    const logic = openLogin();
    await logic.getWeChatSign();
    await logic.getQQSign();
    await logic.getAppleSign();
    // One toast per refused method: each stops at `checkAgree`, before the loading view or an SDK
    // is touched.
    expect(toasts).toEqual(Array(3).fill('请勾选同意用户协议和隐私政策'));
    expect((weChatSdk.get() as FakeWeChatSdk).authRequests).toEqual([]);
    expect((qqSdk.get() as FakeQQSdk).logins).toEqual([]);
    expect((appleSignIn.get() as FakeAppleSignIn).requests).toEqual([]);
    // Works with the box still unticked, as this method does not go through `checkAgree`.
    logic.toPasswordPage();
    expect(NavKey.navKey.currentState.top?.name).toBe('/login_pwd_page');
  });

  test.each([
    { installed: false, handed: 'notHandedOver', toast: '未安装微信，请更换其他登录方式' },
    { installed: true, handed: 'notHandedOver', toast: '微信登录失败，请更换其他登录方式' },
  ] as const)(
    'WeChat installed $installed, request $handed → $toast',
    async ({ installed, handed, toast }) => {
      const weChat = weChatSdk.get() as FakeWeChatSdk;
      // The outcome is the same in both rows, so this flag alone picks the text: `sendAuth` gives
      // null for a missing app and false for a refused request.
      weChat.installed = installed;
      weChat.outcome = handed;
      const logic = openLogin();
      logic.updateProtocol(true);
      await logic.getWeChatSign();
      expect(toasts).toEqual([toast]);
    },
  );

  test.each([
    // iOS 13 and later show Apple in the row, never the WeChat icon, whatever the SDK says.
    { platform: 'ios', os: '16.1', consent: true, apple: true, weChat: true },
    { platform: 'ios', os: '12.4', consent: true, apple: false, weChat: true },
    { platform: 'android', os: '13', consent: true, apple: false, weChat: true },
    // Before consent the WeChat SDK is not even asked.
    { platform: 'android', os: '13', consent: false, apple: false, weChat: false },
  ] as const)('$platform $os, consent $consent: Apple $apple, WeChat known installed $weChat', async (c) => {
    const device = deviceService.get() as FakeDevice;
    device.info = { ...device.info, platform: c.platform, osVersion: c.os };
    if (c.consent) PreferencesUtils.saveBool(qzAgreeQzProtocolKey, true);
    const weChat = weChatSdk.get() as FakeWeChatSdk;
    // The spy still calls the fake's own method; it only records whether the SDK was asked.
    const asked = vi.spyOn(weChat, 'isInstalled');
    const logic = openLogin();
    // `onInit` has already started this lookup without waiting for it. Awaiting a second run makes
    // sure the flags are set before they are read, and is why the calls are compared with 0 rather
    // than with an exact number.
    await logic.showLoginIcons();
    expect(logic.state.isSupportApple).toBe(c.apple);
    expect(logic.state.isWeChatInstalled).toBe(c.weChat);
    expect(asked.mock.calls.length > 0).toBe(c.consent);
  });
});
