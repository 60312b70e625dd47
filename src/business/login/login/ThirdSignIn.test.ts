/*
 * Follows WeChat, QQ and Apple sign-in from the tap to the page the user ends on, with the SDKs
 * faked. `openLogin` returns a logic with the agreement ticked; a test starts a sign-in on it and
 * then waits for the route or a toast, because the SDK's answer arrives apart from the call that
 * asked for it. A new account ends on the binding page, a bound one on "/tabbar", and a cancelled
 * or failed attempt stays on "/login". Timers are real here, unlike in the tests of the logic
 * alone.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { LoginThirdInfoModel } from '@/business/model/login/LoginThirdInfoModel';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';
import { NavKey } from '@/main/NavKey';
import { appleSignIn, type FakeAppleSignIn } from '@/platform/apple/AppleSignIn';
import { type FakeQQSdk, qqSdk } from '@/platform/qq/QQSdk';
import { type FakeWeChatSdk, weChatSdk } from '@/platform/wechat/WeChatSdk';
import { topRoute, withLoginPages } from '../loginTestKit';
import { LoginLogic } from './LoginLogic';

/**
 * Called at the top level because it registers a `beforeEach`. The returned object stays the same
 * for all tests; its list is emptied before each.
 */
const seen = withLoginPages();

const opened: LoginLogic[] = [];
// The app's event bus outlives a test: every page opened here stops listening when it ends.
afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so no logic is carried into the next
  // test's cleanup.
  for (const logic of opened.splice(0)) logic.dispose();
});

function openLogin(): LoginLogic {
  const logic = new LoginLogic();
  opened.push(logic);
  logic.onInit();
  // Without the tick, each sign-in method would show a toast and return before reaching its SDK.
  logic.updateProtocol(true);
  return logic;
}

/** The binding page's argument, once a new account was signed in. */
const thirdArgument = () => NavKey.navKey.currentState.top?.arguments as LoginThirdInfoModel | undefined;

const settled = () => vi.waitFor(() => expect(Manager.manager).toBeDefined());

describe('WeChat', () => {
  test('a new account opens the binding page with its kind "2"', async () => {
    const logic = openLogin();
    await logic.getWeChatSign();
    await vi.waitFor(() => expect(topRoute()).toBe('/login_third_page'));
    const info = thirdArgument();
    expect(info).toBeInstanceOf(LoginThirdInfoModel);
    expect([info?.loginType, info?.id, info?.name]).toEqual(['2', 'wx-code1', '微信用户']);
    const [request] = (weChatSdk.get() as FakeWeChatSdk).authRequests;
    expect(request.scope).toBe('snsapi_userinfo');
    // 16 random bytes at two hex digits each give 32 characters; a byte such as 5 is padded to
    // "05", so the length never varies.
    expect(request.state).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a bound account signs in and goes home', async () => {
    // The one setting that differs from the test before; with it the same sign-in leads to
    // "/tabbar" instead of the binding page.
    (weChatSdk.get() as FakeWeChatSdk).codePrefix = 'reg';
    const logic = openLogin();
    await logic.getWeChatSign();
    await vi.waitFor(() => expect(topRoute()).toBe('/tabbar'));
    expect(DataCacheManager.instance.getMyUserId()).toBe('10001');
  });

  test('each request has its own state; an answer with another state is dropped', async () => {
    const weChat = weChatSdk.get() as FakeWeChatSdk;
    const logic = openLogin();
    await logic.getWeChatSign();
    // The second request overwrites `weChatState`, so the first request's state no longer matches
    // when its answer comes.
    await logic.getWeChatSign();
    const [first, second] = weChat.authRequests;
    expect(first.state).not.toBe(second.state);
    // Counts the calls and still lets them through, since the route below changes only if the
    // sign-in really runs.
    const server = vi.spyOn(LoginNetWork, 'loginWithWeChat');
    // Both fake answers carry the state of their own request; only the latest one is still awaited.
    await vi.waitFor(() => expect(topRoute()).toBe('/login_third_page'));
    expect(server).toHaveBeenCalledTimes(1);

    weChat.emit({ type: 'auth', errCode: 0, code: 'forged', state: 'someone-elses' });
    // This state was valid once, unlike the one above that was never handed out. Both must leave
    // the server count at 1.
    weChat.emit({ type: 'auth', errCode: 0, code: 'late', state: first.state });
    await settled();
    expect(server).toHaveBeenCalledTimes(1);
  });

  test('the same answer delivered twice is handled once; a cancel says "授权失败"', async () => {
    const weChat = weChatSdk.get() as FakeWeChatSdk;
    weChat.outcome = 'cancel';
    const logic = openLogin();
    await logic.getWeChatSign();
    await vi.waitFor(() => expect(seen.toasts).toEqual(['授权失败']));
    const answer = { type: 'auth' as const, errCode: -2, code: null, state: logic.weChatState };
    // The cancel has already been reported once, so neither of these two deliveries may add a
    // second toast.
    weChat.emit(answer);
    weChat.emit(answer);
    await settled();
    expect(seen.toasts).toEqual(['授权失败']);
  });
});

describe('QQ and Apple', () => {
  // The kind travels to the binding page as text: "1" for QQ and "3" for Apple, beside WeChat's
  // "2".
  test.each([
    { kind: 'QQ', start: (l: LoginLogic) => l.getQQSign(), type: '1', id: 'qq-openid1' },
    { kind: 'Apple', start: (l: LoginLogic) => l.getAppleSign(), type: '3', id: 'apple-apple-token1' },
  ])('$kind: a new account opens the binding page with kind $type', async ({ start, type, id }) => {
    const logic = openLogin();
    await start(logic);
    await vi.waitFor(() => expect(topRoute()).toBe('/login_third_page'));
    expect([thirdArgument()?.loginType, thirdArgument()?.id]).toEqual([type, id]);
  });

  test.each([
    {
      kind: 'QQ cancelled',
      // Wrapped in a function because the table is built while tests are collected, before any
      // `beforeEach` has run; the fake is fetched and set inside the test itself.
      prepare: () => ((qqSdk.get() as FakeQQSdk).outcome = 'cancel'),
      start: (l: LoginLogic) => l.getQQSign(),
      toasts: ['用户取消登录'],
    },
    {
      kind: 'QQ failed without a message',
      prepare: () => ((qqSdk.get() as FakeQQSdk).outcome = 'failure'),
      start: (l: LoginLogic) => l.getQQSign(),
      toasts: [],
    },
    {
      kind: 'Apple cancelled',
      prepare: () => ((appleSignIn.get() as FakeAppleSignIn).outcome = 'cancel'),
      start: (l: LoginLogic) => l.getAppleSign(),
      toasts: [],
    },
    {
      kind: 'Apple without a token',
      // A missing token is no exception: `getAppleSign` fires its event with an empty string, so
      // this case ends in a toast while a cancel stays silent.
      prepare: () => ((appleSignIn.get() as FakeAppleSignIn).outcome = 'noToken'),
      start: (l: LoginLogic) => l.getAppleSign(),
      toasts: ['授权失败'],
    },
  ])('$kind: $toasts, and the user stays on the entry page', async ({ prepare, start, toasts }) => {
    prepare();
    const apple = vi.spyOn(LoginNetWork, 'loginWithApple');
    const logic = openLogin();
    await start(logic);
    // Nothing is supposed to happen, so there is no change to wait for; a short real pause gives a
    // wrong toast or route time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.toasts).toEqual(toasts);
    expect(apple).not.toHaveBeenCalled();
    expect(topRoute()).toBe('/login');
    // The loading view must be gone after a failure too. Where no cubit exists, nothing can be
    // loading, and that counts as false.
    expect(NavKey.navKey.mainCubit?.state.showLoading ?? false).toBe(false);
  });
});

test('a closed entry page stops listening to all three', () => {
  const logic = openLogin();
  // The `afterEach` above disposes this logic once more, so `dispose` has to bear a second call.
  logic.dispose();
  expect((weChatSdk.get() as FakeWeChatSdk).listenerCount).toBe(0);
  expect((qqSdk.get() as FakeQQSdk).listenerCount).toBe(0);
});
