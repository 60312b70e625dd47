/*
 * Sends pause and resume events from a fake app service through `listenToLifecycle` into a
 * `MainCubit`, then checks which pages are on the navigation stack. Two kinds of time are in play:
 * `clock` is what the cubit reads as now and is moved by hand to set the length of an absence,
 * while Vitest's fake timers release delayed steps such as the splash ad. The managers and the
 * navigation key are shared singletons, so they are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { appService, type FakeAppService } from '@/platform/app/AppService';
import { JumpUtils } from '@/router/JumpUtils';
import { listenToLifecycle } from './AppLifecycle';
import { LAUNCH_AFTER_LOCK_MS, MainCubit } from './MainCubit';
import { NavKey } from './NavKey';

/**
 * Handed to the cubit as `now`. Advancing the fake timers does not move it, and moving it fires no
 * timer.
 */
let clock: number;
let cubit: MainCubit;
let focusDrops: number;
let app: FakeAppService;
let stop: () => void;

const stack = () => NavKey.navKey.currentState;
const names = () => stack().stack.map((e) => e.name);

// Each test starts logged in on `/tabbar`; cases without a user clear the model themselves. The
// navigation key is reset first, because the new cubit and the start page are then set on it.
beforeEach(() => {
  vi.useFakeTimers();
  NavKey.reset();
  Manager.reset();
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '7', imId: 'im7' });
  clock = 1_800_000_000_000;
  focusDrops = 0;
  cubit = new MainCubit({ now: () => clock, dropFocus: () => focusDrops++ });
  NavKey.navKey.mainCubit = cubit;
  app = appService.get() as FakeAppService;
  stop = listenToLifecycle(cubit);
  stack().start('/tabbar');
});
afterEach(() => {
  stop();
  DataCacheManager.reset();
  vi.useRealTimers();
});

/** The code typed on the lock page on top. */
function unlock(): void {
  // Works only while the lock page is on top, since the callback is taken from the arguments of
  // the top entry.
  (stack().top!.arguments as { callBack: (ok: boolean) => void }).callBack(true);
}

/** The app goes to the background for `seconds` and comes back. */
function away(seconds: number): void {
  // The clock moves between the two events, so the pause is stamped with the old time and the
  // resume compares it with the new one.
  app.fireAppStateChange(false);
  clock += seconds * 1000;
  app.fireAppStateChange(true);
}

describe('coming back to the foreground', () => {
  // The limit has to be exceeded: exactly 180 s opens nothing even with the lock on, 181 s does.
  // Without a logged-in user no splash ad is pushed.
  test.each([
    { name: 'exactly 180 s', seconds: 180, lock: true, loggedIn: true, after: ['/tabbar'] },
    { name: '181 s, lock off', seconds: 181, lock: false, loggedIn: true, after: ['/tabbar', '/launch'] },
    { name: '181 s, lock on', seconds: 181, lock: true, loggedIn: true, after: ['/tabbar', '/lock_app'] },
    { name: '181 s, logged out, lock off', seconds: 181, lock: false, loggedIn: false, after: ['/tabbar'] },
  ])('$name → $after', ({ seconds, lock, loggedIn, after }) => {
    // Set before `away`, because the resume decides at once from the lock setting and the login.
    Manager.manager.openLock = lock;
    if (!loggedIn) DataCacheManager.instance.loginUserInfoModel = undefined;
    away(seconds);
    expect(names()).toEqual(after);
    // The blur goes and both times are reset, whatever was decided.
    expect(cubit.state).toMatchObject({
      inBackground: false,
      isActive: true,
      enterBackgroundTime: 0,
      becomeActiveTime: 0,
    });
    if (after.includes('/launch')) expect(stack().top?.arguments).toEqual({ isPop: '1' });
  });

  test('after the unlock the lock closes and the splash ad follows 200 ms later', async () => {
    Manager.manager.openLock = true;
    away(181);
    const lock = stack().top?.arguments as { open: boolean; callBack: (ok: boolean) => void };
    expect(lock.open).toBe(true);
    expect(Manager.manager.lockShowing).toBe(true);
    lock.callBack(true);
    expect(Manager.manager.lockShowing).toBe(false);
    expect(names()).toEqual(['/tabbar']);
    // Stops 1 ms short of the delay and then adds that last one, so an ad that comes too early
    // fails as well as one that comes late.
    await vi.advanceTimersByTimeAsync(LAUNCH_AFTER_LOCK_MS - 1);
    expect(names()).toEqual(['/tabbar']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['/tabbar', '/launch']);
  });

  test.each([
    { lock: 'opened by the first return', atStart: false },
    { lock: 'opened at start', atStart: true },
  ])(
    'a second return while the lock page shows ($lock) puts no ad over it; its unlock shows one',
    async ({ atStart }) => {
      Manager.manager.openLock = true;
      // The callback given here does nothing, so the ad expected after the unlock has to come from
      // the returns that follow.
      if (atStart) JumpUtils.toAppLock(() => {});
      else away(181);
      away(600);
      away(600);
      // A long wait, so that a delayed push over the lock page would show up.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(names()).toEqual(['/tabbar', '/lock_app']);
      unlock();
      await vi.advanceTimersByTimeAsync(LAUNCH_AFTER_LOCK_MS);
      expect(names()).toEqual(['/tabbar', '/launch']);
      // Two or more returns behind one lock must leave a single ad, so nothing further may arrive
      // after it.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(names()).toEqual(['/tabbar', '/launch']);
    },
  );

  test('what opens while the lock shows waits through the splash ad that follows the unlock; a log-out drops it', async () => {
    Manager.manager.openLock = true;
    away(181);
    // The page is asked for while the lock is up, but its promise stays pending until the page has
    // opened and been popped with a value.
    const profile = JumpUtils.pushNamed<string>('/other_user_info_page');
    unlock();
    await vi.advanceTimersByTimeAsync(LAUNCH_AFTER_LOCK_MS);
    // The ad closes every dialog as it opens: nothing asked for before it may open under it.
    expect(names()).toEqual(['/tabbar', '/launch']);
    stack().pop();
    // Advancing by 0 ms lets pending promise callbacks and due timers run before the stack is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/tabbar', '/other_user_info_page']);
    stack().pop('closed');
    await expect(profile).resolves.toBe('closed');

    away(181);
    const late = JumpUtils.pushNamed('/other_user_info_page');
    // "忘记密码退出登录" ends on the login page, with nobody to show the ad or the page to.
    DataCacheManager.instance.loginUserInfoModel = undefined;
    stack().offAll('/login');
    await vi.advanceTimersByTimeAsync(10_000);
    // A dropped request still settles, with null, so a caller awaiting it does not hang.
    await expect(late).resolves.toBeNull();
    expect(names()).toEqual(['/login']);
  });

  // A second pause 1000 ms later keeps the first stamp, so the absence counts from the first one,
  // and drops no focus again. The resume that ends the pause drops it once more, which makes two.
  test('a pause stamps the time once and drops the focus; a resume without a pause only lowers the blur', () => {
    app.fireAppStateChange(true);
    expect(focusDrops).toBe(0);
    app.fireAppStateChange(false);
    const stamped = cubit.state.enterBackgroundTime;
    expect(stamped).toBe(clock);
    clock += 1000;
    app.fireAppStateChange(false);
    expect(cubit.state).toMatchObject({ enterBackgroundTime: stamped, inBackground: true, isActive: false });
    expect(focusDrops).toBe(1);
    app.fireAppStateChange(true);
    expect(focusDrops).toBe(2);
  });
});
