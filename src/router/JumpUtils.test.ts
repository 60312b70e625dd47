/*
 * Drives JumpUtils against the shared page stack, dialog stack and photo viewer, then reads the
 * result back mainly as route names and page arguments. The state lives in singletons, so the
 * hooks below reset much of it around each test. A test sets up the login, the lock switch or the
 * start address before calling toHome, because toHome reads them while it picks the root page. The
 * lock tests unlock either through the callback stored in the lock page's arguments or by closing
 * the lock's own entry. They then check what was held back, replaced or dropped.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CallTypes } from '@/business/chat/trtc/CallingEnums';
import { ChatAudioUserModel } from '@/business/chat/trtc/ChatAudioUserModel';
import { BuildSettings } from '@/business/config/BuildSettings';
import { AppLockStore } from '@/business/lock/AppLockStore';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { WebType } from '@/business/public/constant/WebType';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import { PreimageRoute } from '@/business/public/widget/photo_view/PreimageRoute';
import { qzAppOpenLockKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { NavKey } from '@/main/NavKey';
import { type FakeSystemBrowser, systemBrowser } from '@/platform/browser/SystemBrowser';
import { type FakePreferences, preferencesService } from '@/platform/preferences/PreferencesService';
import { AppRouteObserver } from './AppRouteObserver';
import { JumpUtils } from './JumpUtils';
import { StartAddress } from './StartAddress';

/**
 * A function rather than a constant, so each use reads the current state after the reset in
 * beforeEach.
 */
const stack = () => NavKey.navKey.currentState;
/**
 * Names run from the bottom of the stack to the top, so the last one is the page the user sees.
 */
const names = () => stack().stack.map((e) => e.name);

/**
 * The id '7' is what the own-album test further down matches against. A null fillProfile still
 * means a logged-in user: toHome sends only a strict 0 to the profile page.
 */
function login(fillProfile: number | null): void {
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '7', fillProfile });
}

beforeEach(() => {
  NavKey.reset();
  JumpUtils.reset();
  Manager.reset();
  DataCacheManager.reset();
  AppRouteObserver.reset();
  StartAddress.set(undefined);
  AppLockStore.reset();
  // Must follow NavKey.reset(). It leaves one entry, '/', which is what tests expecting no
  // navigation compare with.
  stack().start('/');
});
afterEach(async () => {
  // Real timers return before the flush is awaited, so nothing it may wait for stays on a stopped
  // clock.
  vi.useRealTimers();
  await PreferencesUtils.flush();
  BuildSettings.reload();
});

describe('toHome', () => {
  // An undefined user means nobody is logged in, while null is a login without a fillProfile
  // value. In the last row fillProfile is 0 but the last root is already the profile page, so the
  // second branch of toHome is skipped and the tab bar opens.
  test.each([
    { user: undefined, last: '', root: '/login' },
    { user: 0, last: '/launch', root: '/complete_information_page' },
    { user: 1, last: '/launch', root: '/tabbar' },
    { user: null, last: '', root: '/tabbar' },
    // The first profile was already offered: go on to the tab bar.
    { user: 0, last: '/complete_information_page', root: '/tabbar' },
  ])('fill_profile $user after $last opens $root', async ({ user, last, root }) => {
    if (user !== undefined) login(user);
    JumpUtils.share.lastRootRoute = last;
    await JumpUtils.toHome();
    expect(names()).toEqual([root]);
    expect(JumpUtils.share.lastRootRoute).toBe(root);
  });

  // Nobody is logged in and '/login' is recorded as the last root, so toHome returns without
  // calling offAll and the starting '/' stays.
  test('a root it opened last is not opened again', async () => {
    JumpUtils.share.lastRootRoute = '/login';
    await JumpUtils.toHome();
    expect(names()).toEqual(['/']);
  });

  test('with the lock on, one lock page opens with the tab bar in the same turn, even for two calls; unlocking closes it', async () => {
    login(1);
    PreferencesUtils.saveBool(qzAppOpenLockKey, true);
    // What the stack holds by the time the router could first draw the tab bar.
    let drawable: string[] = [];
    const none = () => {};
    stack().attach({
      push: none,
      back: none,
      replace: none,
      // offAll triggers this, and the microtask runs once the current synchronous code ends. If
      // toHome awaited anything between opening the tab bar and pushing the lock, the sample would
      // hold '/tabbar' alone.
      replaceAll: () =>
        queueMicrotask(() => {
          drawable = names();
        }),
    });
    await JumpUtils.toHome();
    // The second call finds '/tabbar' as the last root and skips offAll. Its lock push is dropped
    // as a duplicate, so the page on top keeps the first call's callback.
    await JumpUtils.toHome();
    expect(names()).toEqual(['/tabbar', '/lock_app']);
    expect(drawable).toEqual(['/tabbar', '/lock_app']);
    expect(Manager.manager.lockShowing).toBe(true);
    const { open, callBack } = stack().top!.arguments as { open: boolean; callBack: (v: unknown) => void };
    expect(open).toBe(true);
    // Only a strict true leaves the lock; a failed attempt must change nothing on the stack.
    callBack(false);
    expect(names()).toEqual(['/tabbar', '/lock_app']);
    callBack(true);
    expect(names()).toEqual(['/tabbar']);
    // The flag is cleared by the removal listener that toAppLock registers on the entry, not by
    // the callback itself.
    expect(Manager.manager.lockShowing).toBe(false);
  });

  test.each([
    ['a switch that no longer decrypts', 'x:AAAAAAAAAAAAAAAAAAAAAAAAAAAA', ['/tabbar', '/lock_app']],
    ['a switch written in clear', 'b:false', ['/tabbar', '/lock_app']],
  ])("an earlier build's lock with %s keeps the app locked", async (_name, raw, expected) => {
    vi.useFakeTimers();
    login(1);
    // Written straight into the fake store, so the raw text reaches the reader without passing
    // through PreferencesUtils.saveBool.
    (preferencesService.get() as FakePreferences).entries.set(qzAppOpenLockKey, raw);
    await JumpUtils.toHome();
    await vi.advanceTimersByTimeAsync(100);
    // Under fake timers vi.waitFor advances the clock itself between attempts, so this cannot
    // stall.
    await vi.waitFor(() => expect(names()).toEqual(expected));
  });

  test('with the lock preference off no lock page opens', async () => {
    vi.useFakeTimers();
    login(1);
    await JumpUtils.toHome();
    // Time passes and the preferences are flushed before the check, so a lock page opening late
    // would be caught as well.
    await vi.advanceTimersByTimeAsync(200);
    await PreferencesUtils.flush();
    expect(names()).toEqual(['/tabbar']);
  });
});

describe('toWebPage', () => {
  // For each of these, the text 'NULL' included, webAddress answers null and toWebPage returns
  // before any push.
  test.each([null, '', 'NULL', undefined])('normal with url %s opens nothing', async (url) => {
    await JumpUtils.toWebPage(WebType.normal, { url });
    expect(names()).toEqual(['/']);
  });

  test('the token pages open only in the in-app web page, marked sensitive, even when the system browser is asked', async () => {
    vi.stubEnv('VITE_WEB_URL', 'https://web.example.com/');
    BuildSettings.reload();
    // The space and the ampersand show that the token is encoded: 'a b&c' becomes 'a%20b%26c'.
    // Left raw, the ampersand would end the token parameter after 'a b'.
    Manager.manager.token = 'a b&c';
    await JumpUtils.toWebPage(WebType.feedback, { openSystemBrowser: true });
    // The request for the system browser loses to the sensitive flag, which toWebPage derives from
    // the page kind alone.
    expect((systemBrowser.get() as FakeSystemBrowser).opened).toEqual([]);
    expect(stack().top?.name).toBe('/hybrid_page');
    const args = stack().top?.arguments as { url: string; sensitive?: boolean };
    expect(args.sensitive).toBe(true);
    expect(args.url.endsWith('index/feedback?token=a%20b%26c')).toBe(true);
  });

  test.each([
    ['an http web host', 'http://web.example.com/'],
    ['the default stand-in host', undefined],
  ])('with %s the token pages are refused with the toast, in the app and outside', async (_name, webUrl) => {
    // The second row leaves the variable unstubbed, so the default host is put to the same token
    // check.
    if (webUrl) vi.stubEnv('VITE_WEB_URL', webUrl);
    BuildSettings.reload();
    const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => undefined);
    Manager.manager.token = 'tok';
    for (const openSystemBrowser of [false, true]) {
      await JumpUtils.toWebPage(WebType.logout, { openSystemBrowser });
      await JumpUtils.toWebPage(WebType.feedback, { openSystemBrowser });
    }
    expect(names()).toEqual(['/']);
    expect((systemBrowser.get() as FakeSystemBrowser).opened).toEqual([]);
    // Two page kinds in two opening modes give 2 × 2 = 4 refusals, each with one toast.
    expect(toast.mock.calls).toEqual(Array(4).fill(['无法在应用内打开该网址']));
  });

  test('an empty token still opens the address ending in "?token="', () => {
    expect(JumpUtils.webAddress(WebType.logout)?.endsWith('index/close_account?token=')).toBe(true);
  });

  test('other kinds open in the system browser when asked, and only http(s) addresses', async () => {
    // webAddress uses the url argument only for WebType.normal, so 'ignored' must not show up in
    // the opened address.
    await JumpUtils.toWebPage(WebType.user_privacy, { openSystemBrowser: true, url: 'ignored' });
    await JumpUtils.toWebPage(WebType.normal, { openSystemBrowser: true, url: 'javascript:alert(1)' });
    const opened = (systemBrowser.get() as FakeSystemBrowser).opened;
    // Two requests were made but one address was opened: the javascript: one did not get past
    // canOpen.
    expect(opened).toHaveLength(1);
    expect(opened[0].endsWith('index/user_privacy.html')).toBe(true);
    await JumpUtils.toWebPage(WebType.normal, { url: 'https://example.com/a' });
    expect(stack().top?.arguments).toEqual({ url: 'https://example.com/a' });
  });
});

// The prefix is added only if the id does not already contain it: 'abc' becomes 'c2c_abc', and
// 'c2c_abc' is not doubled.
test.each([
  ['abc', 'c2c_abc'],
  ['c2c_abc', 'c2c_abc'],
])('toSingleChatPage(%s) opens the conversation %s', (id, key) => {
  JumpUtils.toSingleChatPage(id);
  expect(stack().top?.arguments).toMatchObject({ id: key, fromUserInfo: false });
});

test('the own album opens with isMy true; other profiles stack even when one is on top', () => {
  login(1);
  // isMy is not passed and defaults to false; it turns true because '7' equals the logged-in
  // user's id.
  JumpUtils.toOtherPicturesPage('7');
  expect(stack().top?.arguments).toEqual({ userId: '7', isMy: true });
  // Not awaited, since the promise settles only when the profile page closes.
  void JumpUtils.toOtherInfoPage('9', null);
  void JumpUtils.toOtherInfoPage('9', 'a.png');
  expect(names().slice(-2)).toEqual(['/other_user_info_page', '/other_user_info_page']);
  expect(stack().top?.arguments).toEqual({ userId: '9', avtr_url: 'a.png' });
});

const sheet = () =>
  DialogStack.instance.show({ kind: 'sheet', view: null, isClearColor: false, isClip: false });
const openDialogs = () => DialogStack.instance.openEntries.map((e) => e.id);

describe('pop and dialogs', () => {
  beforeEach(() => {
    DialogStack.reset();
    stack().offAll('/tabbar');
  });

  test('a sheet over the page on top closes first; a page pushed after a sheet closes before it', () => {
    const first = sheet();
    JumpUtils.pop();
    expect([openDialogs(), names()]).toEqual([[], ['/tabbar']]);

    const kept = sheet();
    // The new page covers the sheet, which belongs to the tab bar below. The pop therefore finds
    // no dialog over the top page and removes the page instead.
    void JumpUtils.pushNamed('/mine_setting_page');
    JumpUtils.pop();
    expect([openDialogs(), names()]).toEqual([[kept], ['/tabbar']]);
    // Different ids prove that the surviving sheet is the second one, not the first come back.
    expect(first).not.toBe(kept);
  });

  test('the lock and launch pages close every dialog and photo viewer as they open, and no pop closes them', async () => {
    sheet();
    DialogStack.instance.show({ kind: 'alert', title: '提示', content: '', buttons: [] });
    const viewer = PreimageRoute.push(() => null, 'photo');
    void JumpUtils.pushNamed('/launch', { arguments: { isPop: '1' }, preventDuplicates: false });
    expect(openDialogs()).toEqual([]);
    // The photo viewer lies above the pages: it closes too.
    await expect(viewer).resolves.toBeNull();
    sheet();
    JumpUtils.toLockPage(true, () => {});
    expect([openDialogs(), names()]).toEqual([[], ['/tabbar', '/launch', '/lock_app']]);
    // Meant for a page below, a late pop finds the cover pages on top: they close only themselves.
    JumpUtils.pop();
    JumpUtils.pop();
    expect(names()).toEqual(['/tabbar', '/launch', '/lock_app']);
  });
});

describe('while the lock page asks for the code', () => {
  // Viewers already closing may still be in the list, so they are left out of the count.
  const viewers = () => PreimageRoute.routes.state.filter((r) => !r.closing).length;
  let unlock: () => void;

  beforeEach(() => {
    DialogStack.reset();
    PreimageRoute.reset();
    stack().offAll('/tabbar');
    void JumpUtils.pushNamed('/chat_page', { arguments: { id: 'c2c_im9' } });
    JumpUtils.toAppLock(() => {});
    const lock = stack().top!;
    // Closes the lock by its entry id rather than by popping, because pop refuses to close a cover
    // page and another page may lie above the lock.
    unlock = () => JumpUtils.closeEntry(lock.id, { value: true });
  });

  test('pages, sheets, alerts and the photo viewer wait beneath it and open after the unlock, in order', async () => {
    const profile = JumpUtils.toOtherInfoPage<string>('9');
    const gifts = sheet();
    const alert = DialogStack.instance.show({ kind: 'alert', title: '提示', content: '', buttons: [] });
    const viewer = PreimageRoute.push(() => null, 'photo');
    void JumpUtils.toExchangeGoodsHistoryPage();
    // Gives a push that wrongly slipped through one microtask turn to show itself before the
    // check.
    await Promise.resolve();
    expect(names()).toEqual(['/tabbar', '/chat_page', '/lock_app']);
    expect([openDialogs(), viewers()]).toEqual([[], 0]);
    // Those who asked see them open all the same; one closed meanwhile never opens.
    expect([DialogStack.instance.isOpen(gifts), DialogStack.instance.isOpen(alert)]).toEqual([true, true]);
    expect(DialogStack.instance.close(alert)).toBe(true);
    // The code is not asked again for a second lock, and a pop finds the lock on top.
    JumpUtils.toAppLock(() => {});
    JumpUtils.pop();
    expect(names()).toEqual(['/tabbar', '/chat_page', '/lock_app']);

    unlock();
    await vi.waitFor(() => expect(viewers()).toBe(1));
    expect(names()).toEqual([
      '/tabbar',
      '/chat_page',
      '/other_user_info_page',
      '/mine_exchange_goods_history_page',
    ]);
    // Each opens as it would have then: the sheet over the profile asked for before it.
    const profilePage = stack().stack[2].id;
    // The sheet was requested after the profile and before the history page. It must be tied to
    // the profile, at index 2, even though the history page ends up on top.
    expect(DialogStack.instance.openEntries.map((e) => [e.id, e.over])).toEqual([[gifts, profilePage]]);
    expect(DialogStack.instance.isOpen(alert)).toBe(false);
    PreimageRoute.closeTop();
    await expect(viewer).resolves.toBeNull();
    stack().pop();
    // The first pop removed the history page, so this one closes the profile. Its value reaches
    // the promise handed out while the lock was up.
    stack().pop('closed');
    await expect(profile).resolves.toBe('closed');
  });

  test('the incoming call opens over it; the call the user starts waits', () => {
    const info = new ChatAudioUserModel({ nickName: '阿杰', imId: 'im9', roomId: 1 });
    // The user's own call is requested first and has overLock false, so it waits. The incoming one
    // has overLock true and is pushed at once, which is why the top page is of the called type.
    JumpUtils.toCallOnoByOnePage(true, true, info);
    JumpUtils.toCallOnoByOnePage(true, false, info);
    const top = stack().top?.arguments as { callType: CallTypes };
    expect([names(), top.callType]).toEqual([
      ['/tabbar', '/chat_page', '/lock_app', '/calling_audio_page'],
      CallTypes.Type_Being_Called,
    ]);
  });

  test('the log-out path drops what waits: nothing opens over the login page', async () => {
    const profile = JumpUtils.toOtherInfoPage('9');
    const gifts = sheet();
    const viewer = PreimageRoute.push(() => null, 'photo');
    JumpUtils.offAll('/login');
    // A dropped page answers null instead of leaving its caller waiting forever.
    await expect(profile).resolves.toBeNull();
    await expect(viewer).resolves.toBeNull();
    expect([names(), openDialogs(), DialogStack.instance.isOpen(gifts)]).toEqual([['/login'], [], false]);
  });
});

describe('the address the app was opened at', () => {
  // Offers just the location and history members set here. Capturing also stores the address in
  // StartAddress, where the later toHome picks it up.
  function openedAt(path: string): { replaced: string[]; start: string } {
    const replaced: string[] = [];
    const win = {
      location: { pathname: path, search: '', hash: '' },
      history: { replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url) },
    } as unknown as Window;
    return { start: StartAddress.capture(win), replaced };
  }

  test.each([
    { path: '/mine_setting_page', lock: false, honoured: '/mine_setting_page' },
    { path: '/mine_about/12', lock: true, honoured: '/mine_about' },
    // Pages that show nothing without their opener's arguments leave the user on the tab bar.
    { path: '/chat_page/12', lock: true, honoured: undefined },
    { path: '/other_user_info_dynamic_detail_page', lock: false, honoured: undefined },
    { path: '/no_such_page', lock: false, honoured: '/no_such_page' },
    { path: '/tabbar/3', lock: false, honoured: undefined },
    { path: '/lock_app', lock: false, honoured: undefined },
  ])(
    '$path (lock on: $lock) starts at "/" and opens $honoured after the lock',
    async ({ path, lock, honoured }) => {
      vi.useFakeTimers();
      const { start, replaced } = openedAt(path);
      expect([start, replaced]).toEqual(['/', ['/']]);
      login(1);
      // Has to precede toHome, which reads the lock status before it opens the tab bar.
      if (lock) PreferencesUtils.saveBool(qzAppOpenLockKey, true);
      await JumpUtils.toHome();
      await vi.advanceTimersByTimeAsync(100);
      // With the lock on, the address must not open yet, so the lock is on top whatever the path.
      const top = lock ? '/lock_app' : (honoured ?? '/tabbar');
      await vi.waitFor(() => expect(stack().top?.name).toBe(top));
      const moves: string[] = [];
      if (lock) {
        const record = (kind: string) => (url: string) => moves.push(`${kind} ${url}`);
        // Attached after the start, so the list holds only the moves made by the unlock. For
        // '/mine_about/12' that is one replace of the lock entry; for '/chat_page/12' there is no
        // next page and the lock simply closes.
        stack().attach({
          push: record('push'),
          back: record('back'),
          replace: record('replace'),
          replaceAll: record('root'),
        });
        // Locked by an earlier build's switch without a code: only the log-out path leads on.
        (stack().top!.arguments as { callBack: (v: unknown) => void }).callBack(true);
        // In the lock's place: the tab bar under it never shows first. With nothing to open, the lock
        // goes back to the tab bar.
        expect(moves).toEqual([honoured ? `replace ${stack().top?.url}` : 'back /tabbar']);
      }
      expect(names()).toEqual(honoured ? ['/tabbar', honoured] : ['/tabbar']);
    },
  );

  test('is dropped when the start ends on the login page, and not opened after a later login', async () => {
    vi.useFakeTimers();
    // Called for its effect on StartAddress; the returned values are not needed here.
    openedAt('/mine_setting_page');
    // With no user, toHome takes the stored address and discards it, so the second toHome after
    // the login has nothing left to open.
    await JumpUtils.toHome();
    expect(names()).toEqual(['/login']);
    login(1);
    await JumpUtils.toHome();
    await vi.advanceTimersByTimeAsync(200);
    expect(names()).toEqual(['/tabbar']);
  });
});
