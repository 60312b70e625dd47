/*
 * Drives a real `HomeTabSession` and `HomePageLogic` against a simulated server, location service
 * and system settings. A test opens a session, triggers loading by a direct call or a posted
 * notification, and then looks at four places: the rows in the logic, the requests sent, the
 * header and footer of the refresh controller, and the stored preferences. Many cases concern
 * timing, such as answers that arrive after a logout or a refresh asked for while one runs.
 * Notifications, caches and the registry are shared by the tests, so sessions are disposed after
 * each one.
 */
import { forceAnswer, holdNext, refuseNext } from '@standin/handlers';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '@/business/config/Global';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { HomeFilterModel } from '@/business/model/home/HomeFilterModel';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { LocationManager } from '@/common/utils/LocationManager';
import { qzAppFilterKey, qzHomeNearbyCacheKey_new } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { VibrateTool } from '@/common/utils/VibrateTool';
import { lastSent, TEST_USER, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyRefreshHomeData,
  keyTabbarDoubleClick,
  keyUpdateHomeFilterEvent,
} from '@/component/notication/NotificationNames';
import {
  type FakeGeolocation,
  geolocationService,
  type LocationPermission,
} from '@/platform/geolocation/GeolocationService';
import { type FakeSystemSettings, systemSettings } from '@/platform/settings/SystemSettings';
import { HomeListCache } from './HomeListCache';
import { HomePageLogic } from './HomePageLogic';
import { BROWSER_LOCATION_BLOCKED, HomeTabSession } from './HomeTabSession';

withApiStandin();

/**
 * Each session opened by a test, so that `afterEach` can dispose it. One left attached would still
 * hear `NotificationCenter` and add its own requests to the counts of a later test.
 */
const sessions: HomeTabSession[] = [];

beforeEach(() => {
  LocationManager.reset();
  LocationManager.permissionCheck = async () => true;
  DataCacheManager.reset();
  // A logged-in user is a precondition of the cache tests: with an empty user id `HomeListCache`
  // stores no nearby members and reads back an empty list.
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: TEST_USER, imId: 'im1' });
});

afterEach(() => {
  // `splice(0)` empties the array while handing out its sessions, so none is disposed a second
  // time after the next test.
  for (const s of sessions.splice(0)) s.dispose();
  Global.isDebug = false;
});

/**
 * Does what the page does at mount, except for `start()`: no list is requested until the test
 * calls `refresh` or posts a notification, which keeps the request counts exact.
 */
function open(): { logic: HomePageLogic; session: HomeTabSession } {
  const logic = LogicRegistry.put(new HomePageLogic(), { permanent: true });
  const session = new HomeTabSession(logic);
  session.attach();
  sessions.push(session);
  return { logic, session };
}

/**
 * Counts by path because one refresh also asks for the ads, the post banners and the hot users.
 */
const nearbyRequests = () => transport().sentTo('user/Nearby').length;

describe('the nearby list', () => {
  test('first load shows the members, kept for this user only; logout removes them everywhere', async () => {
    const { logic, session } = open();
    await session.refresh();
    expect(logic.nearbys).toHaveLength(10);
    expect(logic.isNext).toBe(true);
    // The write is flushed before the stored text is read back. The list must be under the key
    // with the user's id in front, and the bare key must stay empty.
    await PreferencesUtils.flush();
    expect(await PreferencesUtils.getString(`${TEST_USER}/${qzHomeNearbyCacheKey_new}`)).toMatch(/^\[\{/);
    expect(await PreferencesUtils.getString(qzHomeNearbyCacheKey_new)).toBe('');

    // Page 2 adds 10 rows to the first 10, and `loadMore` stores the whole list rather than the
    // new page, hence 20 in both places.
    await session.loadMore();
    expect(logic.nearbys).toHaveLength(20);
    expect(await HomeListCache.getHomeNearbys()).toHaveLength(20);

    // The next account on the phone.
    DataCacheManager.instance.clear();
    logic.clear();
    // The same user id on purpose: it leads to the same storage key, so an empty read proves that
    // the text was deleted and not just hidden behind another user's key.
    DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: TEST_USER, imId: 'im1' });
    expect(logic.nearbys).toEqual([]);
    expect(await HomeListCache.getHomeNearbys()).toEqual([]);
  });

  test('a second tab page shows the stored members before its first answer', async () => {
    await open().session.refresh();
    await PreferencesUtils.flush();
    // Drops the first logic, so the second `open` begins with an empty list and the 10 rows can
    // only come from storage.
    LogicRegistry.reset();
    const { logic, session } = open();
    // With the request refused, the loader returns a failed list. The restored rows stay and the
    // header tells of the failure.
    refuseNext('user/Nearby');
    await session.refresh();
    expect(logic.nearbys).toHaveLength(10);
    expect(logic.state.refreshController.state.header).toBe('failed');
  });

  test('the filter on and an empty answer: page 1 again, nothing more to load', async () => {
    const { logic, session } = open();
    await session.refresh();
    await session.loadMore();
    expect(logic.nearby.page).toBe(2);
    // No stand-in member is 240 cm or taller.
    const filter = { ...HomeFilterModel.defaultFilter().toJson(), open: true, role: '3', heightMin: 240 };
    // The observer adopts the filter before it asks for the refresh, so the request carries `role`
    // 3 and the height limit.
    NotificationCenter.postNotification(keyUpdateHomeFilterEvent, new HomeFilterModel(filter));
    await vi.waitFor(() => expect(logic.nearby.isRefreshing).toBe(false));
    // Awaited so that the rows checked next belong to a finished load with the new filter. An open
    // filter with no members makes the loader return an empty list without calling `hasMore`: the
    // page falls from 2 to 1 and `isNext` is false.
    await logic.nearby.refresh();
    expect(logic.nearbys).toEqual([]);
    expect([logic.nearby.page, logic.isNext]).toEqual([1, false]);
    expect(lastSent('user/Nearby')?.form.role).toEqual(['3']);
    expect(logic.state.refreshController.state.footer).toBe('noMore');
  });

  test('location refused: no request, the location empty state, the refresh ends with no more', async () => {
    (geolocationService.get() as FakeGeolocation).permission = 'deniedForever';
    const { logic, session } = open();
    await session.refresh();
    expect(nearbyRequests()).toBe(0);
    expect(logic.state.isLocationDenied).toBe(true);
    // The loader returns a plain empty list here, not a failed one, so the header completes.
    // `hasMore` was not called, which gives the footer `noMore`.
    expect(logic.state.refreshController.state).toEqual({ header: 'completed', footer: 'noMore' });
  });

  describe('turning location on', () => {
    const geo = () => geolocationService.get() as FakeGeolocation;
    const settings = () => systemSettings.get() as FakeSystemSettings;
    const loaded = (logic: HomePageLogic) => vi.waitFor(() => expect(logic.nearbys).toHaveLength(10));

    // Brings the tab to the refused state that shows the prompt. Both values are set because the
    // first refresh asks for the permission itself, and a different answer to that request would
    // undo the refusal.
    async function refused(permission: LocationPermission) {
      // The first refresh asks once and is refused.
      geo().permission = permission;
      geo().permissionAfterRequest = permission;
      const opened = open();
      await opened.session.refresh();
      expect(opened.logic.state.isLocationDenied).toBe(true);
      // Forgets the request made by the first refresh, so that `asked` counts only those of
      // `enableLocation`.
      geo().permissionRequests = 0;
      return opened;
    }

    test.each([
      {
        where: 'a phone',
        browser: false,
        answer: 'granted' as const,
        settingsOpened: 1,
        asked: 0,
        notice: false,
      },
      {
        where: 'a browser that allows',
        browser: true,
        answer: 'granted' as const,
        settingsOpened: 0,
        asked: 1,
        notice: false,
      },
      {
        where: 'a browser that refuses for good',
        browser: true,
        answer: 'deniedForever' as const,
        settingsOpened: 0,
        asked: 1,
        notice: true,
      },
    ])('"去开启" on $where', async ({ browser, answer, settingsOpened, asked, notice }) => {
      const { logic, session } = await refused('denied');
      // This flag alone decides the path: with app settings `enableLocation` opens them and
      // returns, without them it asks for the permission again. The phone row therefore never uses
      // its `answer`.
      settings().appSettingsExist = !browser;
      geo().permissionAfterRequest = answer;
      await session.enableLocation();
      expect(settings().appSettingsOpened).toBe(settingsOpened);
      expect(geo().permissionRequests).toBe(asked);
      const shown = DialogStack.instance.top;
      // Compares the kind and the text, so another dialog on top would not pass for the notice. It
      // is closed afterwards to leave the stack as it was for the next row.
      expect(shown?.kind === 'alert' && shown.content === BROWSER_LOCATION_BLOCKED).toBe(notice);
      if (shown) DialogStack.instance.close(shown.id);
      // `enableLocation` does not wait for the refresh it starts, so the rows are polled for. In
      // the other rows nothing may be sent: the phone refreshes only when the app comes back,
      // which is not played here.
      if (browser && answer === 'granted') {
        await loaded(logic);
        expect(logic.state.isLocationDenied).toBe(false);
      } else expect(nearbyRequests()).toBe(0);
    });

    test('location allowed from outside while the tab is up loads the grid without a pull', async () => {
      // An unanswered prompt counts as refused, since the session accepts nothing but `granted`.
      // The change below reaches it through the watch set in `attach`.
      const { logic } = await refused('prompt');
      geo().setPermission('granted');
      await loaded(logic);
      expect(logic.state.isLocationDenied).toBe(false);
    });
  });

  test('a failed load-more asks for the same page again', async () => {
    const { logic, session } = open();
    await session.refresh();
    refuseNext('user/Nearby');
    await session.loadMore();
    // The page number moves only with a successful answer: it stays 1 with 10 rows, so the next
    // `loadMore` sends page 2 again and skips nothing.
    expect([logic.nearby.page, logic.nearbys.length]).toEqual([1, 10]);
    expect(logic.state.refreshController.state.footer).toBe('failed');
    await session.loadMore();
    expect(lastSent('user/Nearby')?.form.page).toEqual(['2']);
    expect(logic.nearbys).toHaveLength(20);
  });

  test('a double tap while a refresh runs only scrolls; another tab index is ignored', async () => {
    const { logic, session } = open();
    // Left unawaited so that both notifications arrive while it runs. Index 0 is the home tab and
    // gets as far as the running-refresh check; index 2 is dropped before that.
    const running = session.refresh();
    NotificationCenter.postNotification(keyTabbarDoubleClick, 0);
    NotificationCenter.postNotification(keyTabbarDoubleClick, 2);
    await running;
    expect(nearbyRequests()).toBe(1);
    // Posted again with nothing running, which shows that the index alone stops it.
    NotificationCenter.postNotification(keyTabbarDoubleClick, 2);
    expect(logic.nearby.isRefreshing).toBe(false);
  });

  test('a logout and a new login while the first page is on its way: the old answer changes nothing of the new user', async () => {
    const answer = holdNext('user/Nearby');
    const { logic, session } = open();
    const running = session.refresh();
    // Waits until the request is out, so the old session has passed its earlier `disposed` checks
    // and only the one after the answer can stop it.
    await vi.waitFor(() => expect(nearbyRequests()).toBe(1));

    session.dispose();
    DataCacheManager.instance.clear();
    logic.clear();
    DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '10002', imId: 'im2' });
    // The new user's location is refused, so this session sends no request and sets the flag to
    // true. A false flag or any row seen later could come only from the old answer.
    (geolocationService.get() as FakeGeolocation).permission = 'deniedForever';
    const next = new HomeTabSession(logic);
    next.attach();
    sessions.push(next);
    await next.refresh();
    expect(logic.state.isLocationDenied).toBe(true);

    const vibrate = vi.spyOn(VibrateTool, 'vibrate');
    answer();
    await running;
    // Gives late writes time to happen before the test checks that there were none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await PreferencesUtils.flush();
    expect(await PreferencesUtils.getString(`10002/${qzHomeNearbyCacheKey_new}`)).toBe('');
    expect([logic.state.isLocationDenied, logic.nearbys.length]).toEqual([true, 0]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  test('a session drawn and thrown away before it took the tab over hears nothing', async () => {
    const { session } = open();
    // The constructor reads the stored filter but adds no observer; only `attach` does.
    const unattached = new HomeTabSession(session.logic);
    sessions.push(unattached);
    NotificationCenter.postNotification(keyRefreshHomeData);
    await vi.waitFor(() => expect(nearbyRequests()).toBe(1));
    // `waitFor` returns at the first request, so the pause leaves room for a wrong second one to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(nearbyRequests()).toBe(1);
  });

  test('the last position goes to the server but never into the log', async () => {
    Global.isDebug = true;
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((value: unknown) => void printed.push(String(value)));
    const { session } = open();
    await session.refresh();
    const gps = LocationManager.gps;
    // Guards the log check: an empty text is contained in every string, so the loop below would
    // say nothing about the position.
    expect(gps).not.toBe('');
    expect(lastSent('user/Nearby')?.form.local).toEqual([gps]);
    const log = printed.join('\n');
    // The two separate numbers catch a position printed in another format than the joined text.
    for (const text of [gps, '114.05', '22.54']) expect(log).not.toContain(text);
  });
});

describe('ad entries', () => {
  test('an ad card that fails leaves the grid and the cards after it move up; a closed ad carousel stays closed', async () => {
    forceAnswer('user/Nearby', {
      code: 1,
      msg: '',
      data: { list: [{ user_id: '1' }, { is_ad: true }, { user_id: '2' }], is_next: false },
    });
    const { logic, session } = open();
    await session.refresh();
    expect(logic.nearbys.map((m) => m.isAd)).toEqual([false, true, false]);
    // Removal goes by `adKey`, as the ad has no user id. The rows 1, ad, 2 become 1, 2.
    logic.removeNearby(logic.nearbys[1]);
    expect(logic.nearbys.map((m) => m.userId)).toEqual(['1', '2']);

    // The ads come by a request that `refresh` does not wait for. Subscribing only after they are
    // in keeps their arrival out of `redrawn`.
    await vi.waitFor(() => expect(logic.state.adBanners.length).toBeGreaterThan(0));
    const redrawn: string[] = [];
    for (const id of ['ad_banners', 'banners', 'recommends']) logic.subscribe(() => redrawn.push(id), id);
    logic.closeADBanners();
    // The close redraws the two banner parts and leaves the hot users alone. The refresh that
    // follows brings slides again, but it does not touch the flag.
    expect(redrawn).toEqual(['ad_banners', 'banners']);
    await session.refresh();
    expect(logic.state.showADBanners).toBe(false);
  });
});

describe('the stored filter', () => {
  // A filter never saved sends no filter fields. The saved one holds only height and role, so age
  // 18,100 and weight 30,150 are filled in before sending, while 160 and 180 are joined to
  // `160,180`.
  test.each([
    ['never saved', '', {}],
    [
      'a saved open filter',
      '{"open":true,"heightMin":160,"heightMax":180,"role":"2"}',
      {
        role: ['2'],
        age: ['18,100'],
        height: ['160,180'],
        weight: ['30,150'],
      },
    ],
  ])('%s: the form fields it sends', async (_name, stored, fields) => {
    // Has to come before `open`, because the session's constructor starts the read. The loader
    // awaits that read, so even the first request carries the stored filter.
    PreferencesUtils.saveString(qzAppFilterKey, stored);
    const { session } = open();
    await session.refresh();
    // Page and position are taken out so that the remaining fields can be compared as a whole: an
    // unexpected extra field fails the test too.
    const { page, local, ...rest } = lastSent('user/Nearby')?.form ?? {};
    expect(page).toEqual(['1']);
    expect(rest).toEqual(fields);
  });
});
