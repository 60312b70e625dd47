/*
 * Runs LaunchLogic and SplashLogic without their pages and judges them by the navigation stack
 * they leave behind. Shared singletons are reset before each test; a launch test then sets the
 * login in memory, opens "/launch" through openLaunch and moves a fake clock to the moments where
 * the look, the ad and the cap take over. The splash tests cover the step before: a stored login
 * is read back, or fails to load, and "/launch" opens either way.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLockStore } from '@/business/lock/AppLockStore';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { NavKey } from '@/main/NavKey';
import { JumpUtils } from '@/router/JumpUtils';
import { SplashLogic } from '../splash/SplashLogic';
import { LAUNCH_LOOK_MS, LaunchLogic } from './LaunchLogic';
import { LAUNCH_TIMEOUT_MS } from './LaunchState';

const stack = () => NavKey.navKey.currentState;
const top = () => stack().top?.name;

/**
 * The login goes into memory alone, which is what LaunchLogic looks at. fillProfile picks the
 * home: 1 leads to "/tabbar", 0 to "/complete_information_page".
 */
function logIn(fillProfile = 1): void {
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({
    userId: '10001',
    imId: 'im10001',
    fillProfile,
  });
}

/** "/launch" as the splash page opens it, or pushed over the app with the given arguments. */
function openLaunch(args?: unknown): LaunchLogic {
  // Without arguments isPop stays false and the logic heads for home; pushed with { isPop: '1' }
  // it closes its own page instead.
  if (args === undefined) stack().offAll('/launch');
  else void stack().push('/launch', args);
  const logic = new LaunchLogic(stack().top?.arguments);
  logic.onInit();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  NavKey.reset();
  JumpUtils.reset();
  DataCacheManager.reset();
  Manager.reset();
  // The lock is off; its check after the home decision then settles within the test that made it.
  vi.spyOn(AppLockStore, 'read').mockResolvedValue({
    status: 'off',
    record: { user: '10001', open: false, pwd: '', face: false, fails: 0, failAt: 0 },
  });
  stack().start('/splash');
});
afterEach(() => vi.useRealTimers());

describe('the home decision', () => {
  test('logged out: straight to the login page, no ad', async () => {
    const logic = openLaunch();
    // Leaving goes through a zero-delay timeout, so the clock has to be run even for 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(top()).toBe('/login');
    expect(logic.state.showLocal).toBe(true);
  });

  test.each([
    [1, '/tabbar'],
    [0, '/complete_information_page'],
  ])(
    'logged in (profile %i): the look for 300 ms, the ad, and home at the 10 s cap → %s',
    async (fill, home) => {
      logIn(fill);
      // The tab bar was the last root: the launch page still replaces the stack with a new one.
      JumpUtils.share.lastRootRoute = home;
      const logic = openLaunch();
      await vi.advanceTimersByTimeAsync(LAUNCH_LOOK_MS - 1);
      expect(logic.state.showLocal).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(logic.state.showLocal).toBe(false);
      // 299 + 1 + 9,699 ms puts the clock at 9,999, one short of the cap.
      await vi.advanceTimersByTimeAsync(LAUNCH_TIMEOUT_MS - LAUNCH_LOOK_MS - 1);
      expect(top()).toBe('/launch');
      await vi.advanceTimersByTimeAsync(1);
      // The cap's callback queues the move home in a timeout of its own, which this extra
      // millisecond lets run.
      await vi.advanceTimersByTimeAsync(1);
      expect(top()).toBe(home);
      expect(stack().length).toBe(1);
      // The cap is an interval, so its callback has to clear it or it would fire again 10 s later.
      expect(logic.timer).toBeNull();
    },
  );

  test.each(['skip', 'finish', 'click', 'fail', 'timeOut'])(
    'the ad reporting %s goes home at once, once',
    async (event) => {
      logIn();
      const logic = openLaunch();
      await vi.advanceTimersByTimeAsync(LAUNCH_LOOK_MS);
      // Spied on after openLaunch, which calls offAll itself and would raise the count to 2.
      const offAll = vi.spyOn(stack(), 'offAll');
      if (event === 'fail') logic.onAdFail('no fill');
      else if (event === 'timeOut') logic.onAdTimeOut();
      else logic.openRouter();
      // A second report after the first: the left flag makes it return without effect.
      logic.openRouter();
      await vi.advanceTimersByTimeAsync(0);
      expect(top()).toBe('/tabbar');
      logic.dispose();
      await vi.advanceTimersByTimeAsync(LAUNCH_TIMEOUT_MS);
      expect(offAll).toHaveBeenCalledTimes(1);
    },
  );

  test('pushed over the app with isPop "1": leaving closes it, back to where the user was', async () => {
    logIn();
    stack().offAll('/tabbar');
    void stack().push('/mine_setting_page');
    const logic = openLaunch({ isPop: '1' });
    expect(logic.state.isPop).toBe(true);
    // The stack is tab bar, settings, launch. Closing at the cap skips the timeout used for going
    // home, so no extra millisecond is needed.
    await vi.advanceTimersByTimeAsync(LAUNCH_TIMEOUT_MS);
    expect(top()).toBe('/mine_setting_page');
  });

  test('a page closed before the cap does not navigate afterwards', async () => {
    logIn();
    const logic = openLaunch();
    logic.dispose();
    await vi.advanceTimersByTimeAsync(LAUNCH_TIMEOUT_MS * 2);
    expect(top()).toBe('/launch');
    expect(logic.timer).toBeNull();
  });
});

describe('the splash page', () => {
  test('loads the stored login, then opens "/launch"', async () => {
    // The store's encryption runs on real time.
    vi.useRealTimers();
    logIn();
    await DataCacheManager.instance.saveLoginUserInfoModel();
    await PreferencesUtils.flush();
    // A new process: nothing in memory, the login only in the store.
    DataCacheManager.reset();
    const logic = new SplashLogic();
    logic.onInit();
    await logic.done;
    expect(DataCacheManager.instance.getMyUserId()).toBe('10001');
    expect(top()).toBe('/launch');
  });

  test('a failing load still moves on, with the default state', async () => {
    vi.spyOn(Manager.manager, 'init').mockRejectedValue(new Error('storage unreadable'));
    const logic = new SplashLogic();
    logic.onInit();
    // done waits on the faked 100 ms pause, so the clock has to move before it is awaited.
    await vi.advanceTimersByTimeAsync(100);
    await logic.done;
    expect(DataCacheManager.instance.loginUserInfoModel).toBeUndefined();
    expect(top()).toBe('/launch');
  });
});
