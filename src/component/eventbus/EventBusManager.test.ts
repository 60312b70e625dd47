/*
 * Exercises the delayed delivery of the event bus and the logout sequence from end to end, against
 * fake platform services and a recording transport. The logout is reached directly through
 * clearLogin, through expired server answers, or through the logout notification. Its state lives
 * in app-wide singletons, so a test seeds the login and caches it needs, replaces the calls it
 * wants to watch, and then compares what is left in memory, in the preference store and in the
 * files.
 */
import { expireLoginNext } from '@standin/handlers';
import { describe, expect, test, vi } from 'vitest';
import { TRTCCalling } from '@/business/chat/trtc/TRTCCalling';
import { HomeListCache } from '@/business/home/HomeListCache';
import { HomePageLogic } from '@/business/home/HomePageLogic';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { QzFileTool } from '@/business/manager/QzFileTool';
import { ConversationListLogic } from '@/business/message/conversation_list/ConversationListLogic';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import {
  mine_setting_page_data,
  qzAppChatBgSeletedKey,
  qzAppLastLatitudeKey,
  qzAppLastLocalMd5Key,
  qzAppLastLongitudeKey,
  qzAppLockPwdKey,
  qzAppOpenLockKey,
  qzAppOpenMsgVoiceKey,
  qzAppTokenKey,
  qzcfLoginUserInfoKey,
  qzHomeNearbyCacheKey_new,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { DyNetwork } from '@/component/network/api/DyNetwork';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { prefs, transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLogOutEvent } from '@/component/notication/NotificationNames';
import { badgeService, type FakeBadge } from '@/platform/badge/BadgeService';
import { type FakeFilesystem, filesystemService } from '@/platform/filesystem/FilesystemService';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { JumpUtils } from '@/router/JumpUtils';
import { AppleSignEvent, MineCenterUpdateEvent } from './AppEvents';
import { EventBus } from './EventBus';
import { EventBusManager } from './EventBusManager';

withApiStandin();
// Expired answers and the logout notification reach the sequence only through these observers;
// direct calls of clearLogin work without them.
EventBusManager.register();

/**
 * Seeds the cached login user that lets clearLogin past its guard, plus one conversation and one
 * message entry so that emptying them is visible. Both logics go into LogicRegistry because the
 * logout looks them up there and skips those it does not find.
 */
function signIn(): { list: ConversationListLogic; store: QzGlobalLogic } {
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '10001', imId: 'im10001' });
  DataCacheManager.instance.mineInfoModel = new MyInfoModel();
  const list = LogicRegistry.put(new ConversationListLogic(), { permanent: true });
  const store = LogicRegistry.put(new QzGlobalLogic(), { permanent: true });
  list.state.conversationList = [{} as never];
  store.state.messageMap = new Map([['c2c_im2', []]]);
  return { list, store };
}

describe('event bus', () => {
  // Receivers are picked inside fire and called in a microtask. The first listener fails the class
  // check and the third subscribes after the pick, so only the second one gets the event.
  test('delivers after the firing code, by class, to those subscribed at the time', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(MineCenterUpdateEvent, () => seen.push('mine'));
    bus.on(AppleSignEvent, (e) => seen.push(`apple:${e.identityToken}`));
    bus.fire(new AppleSignEvent('t'));
    bus.on(AppleSignEvent, () => seen.push('late'));
    expect(seen).toEqual([]);
    // One turn is enough: fire queued its delivery before this await, so the delivery runs first.
    await Promise.resolve();
    expect(seen).toEqual(['apple:t']);
  });
});

describe('logout sequence', () => {
  test('runs in order, removes what belonged to the user and keeps what survives a logout', async () => {
    const { list, store } = signIn();
    PreferencesUtils.saveBool(qzAppOpenLockKey, true);
    PreferencesUtils.saveString(qzAppLockPwdKey, 'digest');
    // Saved while user 10001 is cached; the entry is read back below under that user's prefix.
    HomeListCache.saveHomeNearbys([]);
    const home = LogicRegistry.put(new HomePageLogic(), { permanent: true });
    home.updateRecommends([new HomeRecommendElement({ userId: '9' })]);
    PreferencesUtils.saveBool(qzAppOpenMsgVoiceKey, false);
    PreferencesUtils.saveDouble(qzAppLastLatitudeKey, 31.23);
    PreferencesUtils.saveDouble(qzAppLastLongitudeKey, 121.47);
    PreferencesUtils.saveString(qzAppLastLocalMd5Key, 'MTIxLjQ3LDMxLjIz');
    UserPreferences.settingPageData.set('{"phone":"13800000001"}');
    (badgeService.get() as FakeBadge).count = 3;
    // Fetched before the spy is set, so that the spy sits on the shared instance the logout will
    // use.
    const calling = await TRTCCalling.sharedInstance();
    const order: string[] = [];
    // The sequence does not wait for this logout, yet its place in the order is fixed: the mock
    // pushes synchronously when called, before the server step starts.
    vi.spyOn(calling, 'logout').mockImplementation(async () => void order.push('trtc'));
    vi.spyOn(imService.get(), 'logout').mockImplementation(async () => {
      order.push('im');
      return { code: 0, desc: '' };
    });
    vi.spyOn(JumpUtils, 'toHome').mockImplementation(async () => void order.push('home'));
    // Wraps the current handler: each request is recorded by the part of its path after "/api/",
    // then answered as before. Any other request sent during the logout would therefore show up as
    // an extra entry in the order.
    const signOut = transport().handler;
    transport().handler = (r) => {
      order.push(new URL(r.url).pathname.split('/api/')[1]);
      return signOut(r);
    };

    await EventBusManager.clearLogin();

    expect(order).toEqual(['im', 'trtc', 'user/sign_out', 'home']);
    expect(list.state.conversationList).toEqual([]);
    expect(store.state.messageMap.size).toBe(0);
    expect(DataCacheManager.instance.loginUserInfoModel).toBeUndefined();
    expect(Manager.manager.token).toBe('');
    expect((badgeService.get() as FakeBadge).count).toBe(0);
    expect(await PreferencesUtils.getString(qzAppLockPwdKey)).toBe('');
    expect(await PreferencesUtils.getBool(qzAppOpenLockKey, { defaultValue: false })).toBe(false);
    // The nearby people tell where the user was: they go with the user.
    expect(await PreferencesUtils.getString(`10001/${qzHomeNearbyCacheKey_new}`)).toBe('');
    expect(home.state.recommends).toEqual([]);
    // The default is the opposite of the saved value, so false can only come from an entry that
    // survived the logout.
    expect(await PreferencesUtils.getBool(qzAppOpenMsgVoiceKey, { defaultValue: true })).toBe(false);
    // The loop below looks into the store itself, so pending writes have to reach it first.
    await PreferencesUtils.flush();
    for (const key of [
      qzAppLastLatitudeKey,
      qzAppLastLongitudeKey,
      qzAppLastLocalMd5Key,
      `10001/${mine_setting_page_data}`,
    ])
      expect(prefs().entries.has(key), key).toBe(false);
    expect(Manager.manager.isLoggingOut).toBe(false);
  });

  test('the login page opens only once the stored login and token have left the store', async () => {
    signIn();
    PreferencesUtils.saveString(qzcfLoginUserInfoKey, '{"user_id":"10001"}');
    PreferencesUtils.saveString(qzAppTokenKey, 'token-1');
    await PreferencesUtils.flush();
    const stored = () => [qzcfLoginUserInfoKey, qzAppTokenKey].filter((key) => prefs().entries.has(key));
    // Proves that both keys were stored; without this, the empty list at the end would say nothing
    // about their removal.
    expect(stored()).toHaveLength(2);
    // Stays undefined if navigation never happens, which keeps that case apart from an empty list.
    let atHome: string[] | undefined;
    // The snapshot is taken at the moment of navigation. A look after clearLogin would also accept
    // keys removed too late.
    vi.spyOn(JumpUtils, 'toHome').mockImplementation(async () => {
      atHome = stored();
    });
    await EventBusManager.clearLogin();
    expect(atHome).toEqual([]);
  });

  test("the leaving user's chat background picture is deleted, with its marker", async () => {
    signIn();
    UserPreferences.chatBgSelected.set('picked');
    // The file path carries the user id, which is why the logout deletes the picture before it
    // clears the cached login.
    await QzFileTool.writeCounter('iVBORw0KGgo=');
    const files = (filesystemService.get() as FakeFilesystem).files;
    expect(files.has('users/10001/chatBgImage.txt')).toBe(true);
    await EventBusManager.clearLogin();
    expect(files.size).toBe(0);
    expect(await PreferencesUtils.getString(`10001/${qzAppChatBgSeletedKey}`)).toBe('');
    expect(Manager.manager.chatBgImage).toBeUndefined();
  });

  test('clears the conversations even when the IM logout fails', async () => {
    const { list, store } = signIn();
    // A non-zero code is an ordinary result, not an exception: the IM step prints it and the
    // sequence goes on.
    (imService.get() as FakeIm).nextResult = { code: 6014, desc: 'not logged in' };
    vi.spyOn(JumpUtils, 'toHome').mockResolvedValue();
    await EventBusManager.clearLogin();
    expect(list.state.conversationList).toEqual([]);
    expect(store.state.messageMap.size).toBe(0);
  });

  test('a failing step does not keep the guard set', async () => {
    signIn();
    // Unlike a non-zero code, this rejection is caught by step. Together with the failing
    // navigation it covers both the first and the last step of the sequence.
    vi.spyOn(imService.get(), 'logout').mockRejectedValue(new Error('sdk gone'));
    const home = vi.spyOn(JumpUtils, 'toHome').mockRejectedValueOnce(new Error('no navigator'));
    await EventBusManager.clearLogin();
    expect(Manager.manager.isLoggingOut).toBe(false);
    expect(DataCacheManager.instance.loginUserInfoModel).toBeUndefined();
    // The first logout removed the cached user, so without a new sign-in the second call would
    // return at the guard and the count would stay at one.
    signIn();
    await EventBusManager.clearLogin();
    expect(home).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['with its me-tab card', true],
    // The card's own request may be the one answered "expired".
    ['before its me-tab card arrived', false],
  ])(
    'three expired answers at once for a user %s: one toast, one IM logout, one server logout, one navigation',
    async (_, card) => {
      signIn();
      // Leaves only the cached login user, which must be enough for both the toast and the logout.
      if (!card) DataCacheManager.instance.mineInfoModel = undefined;
      const toast = vi.spyOn(QZToast, 'show');
      const im = vi.spyOn(imService.get(), 'logout');
      // The calling layer leaves the IM service on its own; only the sequence's own logout is counted.
      vi.spyOn(await TRTCCalling.sharedInstance(), 'logout').mockResolvedValue();
      const home = vi.spyOn(JumpUtils, 'toHome').mockResolvedValue();
      expireLoginNext('*', 103, 3);
      // Sent together so that the answers overlap: the first one sets isLoggingOut before its
      // first wait, and the later ones then skip the toast and return from clearLogin.
      await Promise.all([
        MyNetwork.getMyPhotosInfo(),
        MyNetwork.getMyPhotosInfo(),
        DyNetwork.getCategoryList(),
      ]);
      // The requests do not hand back the logout's promise, so the end is seen by polling the
      // guard.
      await vi.waitFor(() => expect(Manager.manager.isLoggingOut).toBe(false));
      // Filtered by text, so a toast with another message does not affect the count.
      expect(toast.mock.calls.filter(([text]) => text === '登录过期,请重新登录')).toHaveLength(1);
      expect(im).toHaveBeenCalledTimes(1);
      expect(transport().sentTo('user/sign_out')).toHaveLength(1);
      expect(home).toHaveBeenCalledTimes(1);
    },
  );

  test('a signed-in user whose me-tab card never arrived can still log out', async () => {
    signIn();
    // The guard asks for a signed-in user, not for the card, so navigation must still be reached.
    DataCacheManager.instance.mineInfoModel = undefined;
    const home = vi.spyOn(JumpUtils, 'toHome').mockResolvedValue();
    await EventBusManager.clearLogin();
    expect(home).toHaveBeenCalledTimes(1);
    expect(DataCacheManager.instance.loginUserInfoModel).toBeUndefined();
  });

  test('a logout request while nobody is logged in does nothing', async () => {
    const home = vi.spyOn(JumpUtils, 'toHome');
    NotificationCenter.postNotification(keyAppLogOutEvent);
    // Posting returns no promise to wait for. A timer turn lets pending microtasks run, so a
    // logout started by mistake would have made its first calls by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(home).not.toHaveBeenCalled();
    expect(transport().sent).toHaveLength(0);
  });
});
