/*
 * Exercises the login cache together with `Manager`, the preferences store and fake platform
 * services: what a start restores, what belongs to one user, and what clearing removes. The
 * singletons are shared by the tests and dropped before each one. A test plays a restart by
 * dropping them again and calling `init`, which must then rebuild everything from the store.
 * Changing the login user starts loads that nobody awaits, so most checks after a switch first let
 * them finish.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { HomeListCache } from '@/business/home/HomeListCache';
import { ConversationListLogic } from '@/business/message/conversation_list/ConversationListLogic';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { IMTool } from '@/business/message/im/IMTool';
import { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { LocationManager } from '@/common/utils/LocationManager';
import {
  qzAppChatBgDatasKey,
  qzAppChatBgSeletedKey,
  qzAppGreetingKey,
  qzAppLastLocalMd5Key,
  qzAppTokenKey,
  qzcfLoginUserInfoKey,
  qzcfMineProfileKey,
  qzHomeNearbyCacheKey_new,
  qzHomeRecommendCacheKey_new,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { type FakeFilesystem, filesystemService } from '@/platform/filesystem/FilesystemService';
import { type FakeGeolocation, geolocationService } from '@/platform/geolocation/GeolocationService';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { type FakePreferences, preferencesService } from '@/platform/preferences/PreferencesService';
import { DataCacheManager } from './DataCacheManager';
import { Manager } from './Manager';
import { MyCacheData } from './MyCacheData';
import { QZCacheManager } from './QZCacheManager';
import { QzFileTool } from './QzFileTool';

const PNG_BASE64 = 'iVBORw0KGgo=';
/**
 * A function, not a constant: `reset` drops the instance, and a reference taken earlier would
 * still point at the old one.
 */
const cache = () => DataCacheManager.instance;

/**
 * Each round flushes the queued writes and then yields to the timers, so a write queued by a
 * callback of one round is flushed in the next. Work that takes longer than five rounds needs
 * `vi.waitFor` instead.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await PreferencesUtils.flush();
    await new Promise((r) => setTimeout(r, 0));
  }
}

function user(userId: string): LoginUserInfoModel {
  return new LoginUserInfoModel({ userId, imId: `im${userId}`, nickName: 'n' });
}

/**
 * One record holds the viewed messages of every user, keyed by user id. `JSON.parse` throws on an
 * empty text, so call this only after something has been written.
 */
async function storedFlash(): Promise<unknown> {
  return JSON.parse(await PreferencesUtils.getString(qzAppChatBgDatasKey));
}

beforeEach(() => {
  Manager.reset();
  DataCacheManager.reset();
  LocationManager.reset();
});

describe('start and login', () => {
  test('a first start with an empty store', async () => {
    await Manager.init();
    await cache().init();
    await settle();
    const m = Manager.manager;
    expect([m.msgVoice, m.openLock, m.personalRecommendations, m.imIdToUserId]).toEqual([
      true,
      false,
      false,
      {},
    ]);
    expect(await PreferencesUtils.getStringList()).toHaveLength(3);
    // Nobody is logged in, yet a record under the id "" exists: `cacheDataUserId` starts
    // undefined, which differs from "", so the last step of `init` loads the per-user data anyway.
    expect(await storedFlash()).toEqual({ '': { flashLookIds: [] } });
    expect(Manager.getLogin()).toBe(false);
    expect(await PreferencesUtils.getString(qzAppGreetingKey)).toBe('');
  });

  test('the saved login comes back; an empty stored profile stays none; a denied location clears gps', async () => {
    await cache().saveLoginUserInfoModel({ loginUserInfoModel: user('7') });
    // Parses to an object without keys, which `init` skips, so no blank profile model is made.
    PreferencesUtils.saveString(qzcfMineProfileKey, '{}');
    // Stored so that the empty `gps` below comes from the denied permission and not from an empty
    // store.
    PreferencesUtils.saveString(qzAppLastLocalMd5Key, 'R1BT');
    (geolocationService.get() as FakeGeolocation).permission = 'deniedForever';
    DataCacheManager.reset();
    await cache().init();
    expect(cache().getMyUserId()).toBe('7');
    expect(cache().mineProfileModel).toBeUndefined();
    expect(LocationManager.gps).toBe('');
    expect(PreferencesUtils._getKey('k', true)).toBe('7/k');
  });

  // In each row `after` is the expected user id and token, and `kept` says whether the login
  // record is still stored after the start.
  describe('a token an earlier build kept apart, beside each shape of stored login', () => {
    const json = (fields: object) => JSON.stringify(fields);
    // An earlier build stored the login without a token and the token under a key of its own.
    const earlier = json(user('7').toJson());
    test.each([
      { name: 'no login: nobody is signed in', login: null, after: ['', ''], kept: false },
      // The apart token names nobody, so it can't be shown to be user 7's, whoever's it was.
      {
        name: "an earlier build's login: the token is not moved in",
        login: earlier,
        after: ['7', ''],
        kept: true,
      },
      {
        name: 'a login with its own token: that token, and the apart one goes',
        login: json({ ...user('7').toJson(), qz_app_token: 'own-token' }),
        after: ['7', 'own-token'],
        kept: true,
      },
      {
        name: 'a login without user_id: signed out, its token untaken',
        login: json({ nick_name: 'n', im_id: 'im7', qz_app_token: 'own-token' }),
        after: ['', ''],
        kept: false,
      },
      {
        name: 'a login with an empty user_id: signed out',
        login: json({ user_id: '', im_id: 'im7', qz_app_token: 'own-token' }),
        after: ['', ''],
        kept: false,
      },
    ])('$name', async ({ login, after, kept }) => {
      if (login !== null) PreferencesUtils.saveString(qzcfLoginUserInfoKey, login);
      // Written in every row, since `readLogin` removes this key before it looks at the login; the
      // removal must not depend on what it finds there.
      PreferencesUtils.saveString(qzAppTokenKey, 'apart-token');
      await cache().init();
      await settle();
      // Follows the user id alone: in the second row the token is "" and the user still counts as
      // signed in.
      const signedIn = after[0] !== '';
      expect([cache().getMyUserId(), Manager.manager.token, Manager.manager.isSignedIn()]).toEqual([
        ...after,
        signedIn,
      ]);
      expect(await PreferencesUtils.readString(qzAppTokenKey)).toEqual({ status: 'absent' });
      expect((await PreferencesUtils.readString(qzcfLoginUserInfoKey)).status).toBe(
        kept ? 'present' : 'absent',
      );
      // The next start finds the same.
      Manager.reset();
      // `Manager` had to go as well: `readLogin` takes the stored token only while the held one is
      // "", so a token left in memory would hide a failed read.
      DataCacheManager.reset();
      await cache().init();
      expect([cache().getMyUserId(), Manager.manager.token]).toEqual(after);
    });
  });

  test('saving the login user resolves once it is in the store', async () => {
    await cache().saveLoginUserInfoModel({ loginUserInfoModel: user('7') });
    const store = preferencesService.get() as FakePreferences;
    // No `settle` runs in between, so the write must have been recorded by the time the save
    // resolved.
    expect(store.calls).toContain('set qzcfLoginUserInfoKey');
  });

  test('a stored record that does not fit leaves the model unset instead of failing the start', async () => {
    // Valid JSON, so it gets past the parsing; it is the type of the id that does not fit.
    // `readModel` turns a throw or a null into undefined, which lets `init` resolve.
    PreferencesUtils.saveString('qzcfLoginUserInfoKey', '{"user_id": 5}');
    await expect(cache().init()).resolves.toBeUndefined();
    expect(cache().loginUserInfoModel).toBeUndefined();
  });

  test('home lists: an empty list is stored as [] and read back empty; nearby people only for a user', async () => {
    HomeListCache.saveHomeNearbys([]);
    // Without a user the save writes nothing, not even "[]" under the bare key.
    expect(await PreferencesUtils.getString(qzHomeNearbyCacheKey_new)).toBe('');
    cache().loginUserInfoModel = user('7');
    HomeListCache.saveHomeNearbys([]);
    expect(await PreferencesUtils.getString(`7/${qzHomeNearbyCacheKey_new}`)).toBe('[]');
    expect(await HomeListCache.getHomeNearbys()).toEqual([]);
    // Nothing was stored for the banner: `listFrom` answers a value that is no array with an empty
    // list.
    expect(await cache().getHomeBanner()).toEqual([]);
  });

  test("the home tab's members are stored sealed, and read back", async () => {
    cache().loginUserInfoModel = user('7');
    const member = HomeRecommendElement.fromJson({ user_id: '9', nick_name: '小林', birthday: 631152000 });
    HomeListCache.saveHomeNearbys(member ? [member] : []);
    HomeListCache.saveHomeRecommend(member ? [member] : []);
    await settle();
    // The raw entries are looked at here, because reading through the cache gives the opened text.
    // Only the nearby list carries the user's prefix; the recommended one lies under a shared key.
    const store = (preferencesService.get() as FakePreferences).entries;
    for (const key of [`7/${qzHomeNearbyCacheKey_new}`, qzHomeRecommendCacheKey_new])
      expect(store.get(key)?.startsWith('x:'), key).toBe(true);
    expect((await HomeListCache.getHomeNearbys()).map((m) => m.nickName)).toEqual(['小林']);
    expect((await HomeListCache.getHomeRecommend()).map((m) => m.nickName)).toEqual(['小林']);
  });
});

describe('per-user data', () => {
  test('two users keep their own viewed flash lists; logout resets the held record', async () => {
    cache().loginUserInfoModel = user('1');
    // Assigning the user starts a load that replaces `cacheData` when it ends. An item added
    // before that would sit on the object being thrown away.
    await settle();
    cache().cacheData.addFlashIdItem('m1', Date.now() / 1000);
    await settle();
    cache().clear();
    expect(cache().cacheData.flashLookIds).toEqual([]);
    cache().loginUserInfoModel = user('2');
    await settle();
    expect(cache().cacheData.flashIdExist('m1')).toBe(false);
    cache().cacheData.addFlashIdItem('m2', Date.now() / 1000);
    // The same id a second time: the stored list below holds `m2` once.
    cache().cacheData.addFlashIdItem('m2', Date.now() / 1000);
    await settle();
    const stored = (await storedFlash()) as Record<string, { flashLookIds: { msgId: string }[] }>;
    expect(stored['1'].flashLookIds.map((i) => i.msgId)).toEqual(['m1']);
    expect(stored['2'].flashLookIds.map((i) => i.msgId)).toEqual(['m2']);
    cache().loginUserInfoModel = user('1');
    await settle();
    expect(cache().cacheData.flashIdExist('m1')).toBe(true);
  });

  test('records expire at exactly seven days and their messages are deleted from the phone', () => {
    // A fixed time in seconds, passed in so that the ages are exact. The limit is 7 * 86400 =
    // 604800: `young` is 601200 old and stays, `old` is exactly 604800 and goes. The entry that is
    // no object is dropped on reading without failing the rest.
    const now = 2_000_000_000;
    const record = MyCacheData.fromJson({
      flashLookIds: [
        { msgId: 'young', time: now - (7 * 86400 - 3600) },
        { msgId: 'old', time: now - 7 * 86400 },
        'not an object',
      ],
    });
    record.clearOutTimeFlashIds(now);
    expect(record.flashLookIds.map((i) => i.msgId)).toEqual(['young']);
    expect((imService.get() as FakeIm).calls).toEqual(['deleteMessageFromLocalStorage old']);
  });

  test('received flash photos, the open chat and the chat background belong to one user', async () => {
    const fs = filesystemService.get() as FakeFilesystem;
    // Comes first, since the preference key and the file path below are both built from the
    // current user's id.
    cache().loginUserInfoModel = user('1');
    // Written as the chat-background page writes it.
    UserPreferences.chatBgSelected.set('picked');
    await QzFileTool.writeCounter(PNG_BASE64);
    Manager.loadChatBg();
    // The load brings its file tool on demand, which takes a moment on a busy machine.
    await vi.waitFor(() =>
      expect(Manager.manager.chatBgImage?.src).toBe(`data:image/png;base64,${PNG_BASE64}`),
    );
    expect(await PreferencesUtils.getString(qzAppChatBgSeletedKey)).toBe('');
    expect(await PreferencesUtils.getString(`1/${qzAppChatBgSeletedKey}`)).toBe('picked');
    expect([...fs.files.keys()]).toEqual(['users/1/chatBgImage.txt']);
    Manager.manager.flashImageUrls = ['u'];
    Manager.manager.currentChatId = 'c2c_x';
    // `clear` unsets the login user, and that change of id makes `Manager.switchUser` empty these
    // three fields.
    cache().clear();
    await settle();
    expect([
      Manager.manager.flashImageUrls,
      Manager.manager.currentChatId,
      Manager.manager.chatBgImage,
    ]).toEqual([[], '', undefined]);
    cache().loginUserInfoModel = user('2');
    await settle();
    expect(Manager.manager.chatBgImage).toBeUndefined();
    // No `loadChatBg` call is needed here: switching back to user 1 loads the background by
    // itself.
    cache().loginUserInfoModel = user('1');
    await vi.waitFor(() => expect(Manager.manager.chatBgImage).toBeDefined());
  });

  test('the chat background is sealed on the disk; a clear file of an earlier build is read and sealed', async () => {
    const fs = filesystemService.get() as FakeFilesystem;
    cache().loginUserInfoModel = user('1');
    fs.files.set('users/1/chatBgImage.txt', PNG_BASE64);
    // This first read returns the clear text and also rewrites the file sealed; the second read
    // below has to open that sealed form.
    expect(await QzFileTool.readCounter()).toBe(PNG_BASE64);
    const sealed = fs.files.get('users/1/chatBgImage.txt') ?? '';
    expect(sealed.startsWith('x:') && !sealed.includes(PNG_BASE64)).toBe(true);
    expect(await QzFileTool.readCounter()).toBe(PNG_BASE64);
    // Bound to its path: the file copied into another user's folder does not open.
    fs.files.set('users/2/chatBgImage.txt', sealed);
    cache().loginUserInfoModel = user('2');
    expect(await QzFileTool.readCounter()).toBeNull();
  });

  test('a user id from the server never leaves the users folder', () => {
    // A plain id such as "1" is used as the folder name, but this one is replaced by 32 hex
    // digits, so its ".." can't climb out.
    expect(QzFileTool.chatBgPath('../../x')).toMatch(/^users\/[0-9a-f]{32}\/chatBgImage\.txt$/);
  });

  test('getLogin needs the own card, not only the login user', async () => {
    cache().loginUserInfoModel = user('1');
    expect(Manager.getLogin()).toBe(false);
    // An empty card is enough, because `hasCard` asks only whether a model is held.
    await cache().saveMineInfoModel(new MyInfoModel());
    expect(Manager.getLogin()).toBe(true);
  });
});

describe('caches and messaging services', () => {
  test('clearing the log folder stops quietly at an entry that cannot be deleted', async () => {
    const fs = filesystemService.get() as FakeFilesystem;
    fs.files.set('log/a.txt', 'a');
    fs.files.set('log/b.txt', 'b');
    fs.undeletable.add('log/b.txt');
    await QZCacheManager.clearCache();
    await settle();
    // `a.txt` is gone and `b.txt` remains, and the failed deletion did not reject `clearCache`.
    expect([...fs.files.keys()]).toEqual(['log/b.txt']);
    // Pictures live in the web view's HTTP cache: no hook pretends the app keeps one of its own.
    expect(Object.hasOwn(QZCacheManager, 'pictureCache')).toBe(false);
  });

  test('contact cache: "c2c_" ids read the same entry; an empty id does nothing', async () => {
    cache().loginUserInfoModel = user('7');
    await IMTool.setOtherContactInfo('c2c_im9', 'Ann', 'f.png');
    const seen = vi.fn();
    IMTool.getOtherContactInfo('im9', seen);
    IMTool.getOtherContactInfo('', seen);
    await settle();
    // The one call comes from "im9"; for the empty id the callback is not run at all, so a caller
    // must not wait for it.
    expect(seen).toHaveBeenCalledOnce();
    expect(seen.mock.calls[0][0]).toMatchObject({ name: 'Ann', faceUrl: 'f.png' });
    // Compared as text, so the order of the fields counts. The key shows that "c2c_" was cut off
    // before storing.
    expect(await PreferencesUtils.getString('7/qzIMContactInfoKey_im9')).toBe(
      '{"faceUrl":"f.png","name":"Ann"}',
    );
  });

  test('the store and the conversation list empty; the flash switch stays', () => {
    const store = new QzGlobalLogic();
    store.state.messageMap.set('c2c_a', [{ msgID: '1' }]);
    // Set before `clear`, so that a clear which also reset the switch to true would show up below.
    store.updateXMOpenFlash(false);
    store.clear();
    expect([store.state.messageMap.size, store.state.xmOpenFlash]).toEqual([0, false]);
    const list = new ConversationListLogic();
    list.state.conversationList = [{ conversationID: 'c2c_a' }];
    list.clear();
    expect(list.state.conversationList).toEqual([]);
  });
});
