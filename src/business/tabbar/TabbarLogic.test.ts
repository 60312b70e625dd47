import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BuildSettings } from '@/business/config/BuildSettings';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { ConversationListLogic } from '@/business/message/conversation_list/ConversationListLogic';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { QZImTool } from '@/business/message/im/QZImTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { IMPlugin } from '@/common/push/IMPlugin';
import { QZSVGATool } from '@/common/utils/QZSVGATool';
import { EventBusManager } from '@/component/eventbus/EventBusManager';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { badgeService, type FakeBadge } from '@/platform/badge/BadgeService';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { type FakeRuntimePermissions, runtimePermissions } from '@/platform/permissions/RuntimePermissions';
import { type FakeNotificationSound, notificationSound } from '@/platform/sound/NotificationSound';
import { flashPhotoUrl } from './FlashPhotoUrl';
import { TabbarLogic } from './TabbarLogic';
import { AFTER_LOGIN_MS, PUSH_RETRY_MS } from './TabbarTimings';

withApiStandin();

const ME = 'im10001';
let im: FakeIm;

beforeEach(() => {
  im = imService.get() as FakeIm;
  // The login needs both the IM id and the signature: with either one empty the machine stays at
  // notLoggedIn and openTabbar would wait in vain.
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({
    userId: '10001',
    imId: ME,
    imSig: 'sig-1',
  });
  DataCacheManager.instance.mineInfoModel = new MyInfoModel();
  LogicRegistry.put(new QzGlobalLogic(), { permanent: true });
  LogicRegistry.put(new ConversationListLogic(), { permanent: true });
  // Being kicked off runs the logout, so it is replaced here; the test of that case counts the
  // calls.
  vi.spyOn(EventBusManager, 'clearLogin').mockResolvedValue();
  vi.spyOn(QZSVGATool, 'show').mockImplementation(() => {});
});
afterEach(() => {
  LogicRegistry.delete(TabbarLogic, { force: true });
  QZImTool.reset();
  // The push test switches to fake timers; restoring them here keeps them out of the next test
  // even when that one fails halfway.
  vi.useRealTimers();
});

/** Opens the tab bar and waits until its IM login is done. */
async function openTabbar(): Promise<TabbarLogic> {
  const logic = LogicRegistry.put(new TabbarLogic());
  await logic.started;
  // `started` settles once the login request is sent, not when it is answered, so the status has
  // to be polled.
  await vi.waitFor(() => expect(logic.imLogin.status).toBe('loggedIn'));
  return logic;
}

/**
 * Looked up on every call, because the setup puts a new store into the registry for each test.
 */
const store = () => LogicRegistry.find(QzGlobalLogic);
const stored = (key: string) => store().messages(key).length;

/**
 * A custom message from a peer. A string payload goes in unchanged, which lets a test send broken
 * JSON; anything else is serialised. `fields` is spread last and so overrides the defaults.
 */
function custom(payload: unknown, fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: `m${Math.random()}`,
    elemType: ImElemType.custom,
    customElem: { data: typeof payload === 'string' ? payload : JSON.stringify(payload) },
    sender: 'im10002',
    userID: 'im10002',
    isSelf: false,
    timestamp: 1_800_000_000,
    ...fields,
  };
}

test('the start logs in, installs the listeners and marks the IM ready; the system alert lights the dot', async () => {
  const logic = await openTabbar();
  expect(im.calls).toContain(`login ${ME}`);
  expect(QZImTool.instance.imReady).toBe(true);
  // The stand-in reports unread system messages.
  await vi.waitFor(() => expect(logic.state.sysMsgAlert).toBe(true));
  // The dot is lit by either flag; here the system alert is enough, with no unread message sent.
  expect(logic.messagesRed).toBe(true);
});

test.each([
  { sent: 0, badge: 0, imUnread: false },
  { sent: 5, badge: 5, imUnread: true },
])('$sent unread messages: badge $badge, unread flag $imUnread', async ({ sent, badge, imUnread }) => {
  const logic = await openTabbar();
  // Starting at 9 makes the row without messages prove that the badge is cleared, not just left at
  // 0.
  (badgeService.get() as FakeBadge).count = 9;
  for (let i = 0; i < sent; i++) im.peerSends('im10002', `第${i}条`);
  // The recount that a conversation change starts is not awaited by its handler, so the test
  // awaits one of its own.
  await logic.getTotalUnreadMessageCount();
  expect((badgeService.get() as FakeBadge).count).toBe(badge);
  expect(logic.state.imUnread).toBe(imUnread);
});

describe('incoming messages', () => {
  test.each([
    { name: 'a peer message', fields: {}, key: 'c2c_im10002', sound: 1 },
    {
      name: 'an own message from another device',
      fields: { isSelf: true, sender: ME },
      key: 'c2c_im10002',
      sound: 0,
    },
    { name: 'a group message', fields: { groupID: 'g7' }, key: 'group_g7', sound: 1 },
  ])('$name is stored under $key', async ({ fields, key, sound }) => {
    const logic = await openTabbar();
    // The key follows the other side: a peer message is filed under its sender, an own one under
    // `userID`, and a group id wins over both. Only the own message stays silent.
    logic.recivedNewMsg({ ...custom({ msg_type: 1 }), ...fields });
    expect(stored(key)).toBe(1);
    expect((notificationSound.get() as FakeNotificationSound).played).toBe(sound);
  });

  test('a payload that is no JSON stays in the store and breaks nothing', async () => {
    const logic = await openTabbar();
    logic.recivedNewMsg(custom('{not json'));
    // The message is stored before its payload is read, so unreadable JSON cannot lose it.
    expect(stored('c2c_im10002')).toBe(1);
  });

  test('a gift plays only in its own open chat', async () => {
    const logic = await openTabbar();
    const rose = `https://${BuildSettings.values.fileHost}/rose.svga`;
    const gift = { msg_type: 3, gift_animate: rose };
    // The gift comes from im10002 while the chat with im10003 is open, so the message is stored
    // but nothing plays.
    Manager.manager.currentChatId = 'c2c_im10003';
    logic.recivedNewMsg(custom(gift));
    expect(QZSVGATool.show).not.toHaveBeenCalled();
    Manager.manager.currentChatId = 'c2c_im10002';
    logic.recivedNewMsg(custom(gift));
    expect(QZSVGATool.show).toHaveBeenCalledWith(rose);
    // An animation from anywhere but the operator's hosts is not fetched.
    logic.recivedNewMsg(custom({ msg_type: 3, gift_animate: 'https://elsewhere.example/rose.svga' }));
    // Still the one call from the rose above.
    expect(QZSVGATool.show).toHaveBeenCalledTimes(1);
  });

  // Six photos are sent and two are listed: the second a.jpg is a duplicate, one lies on another
  // host, one is an API path and the last is the user's own.
  test("a peer's flash photos on the file host are listed once each, newest first; others are not", async () => {
    const logic = await openTabbar();
    const host = BuildSettings.values.fileHost;
    const flash = (url: string, fields: Partial<ImMessage> = {}) =>
      logic.recivedNewMsg(custom({ msg_type: 8, file_url: url }, fields));
    flash(`https://${host}/a.jpg`);
    flash(`https://${host}/b.jpg?x=1`);
    flash(`https://${host}/a.jpg`);
    flash('https://elsewhere.example/c.jpg');
    // The file host is the API's host here: its API paths are still no photo.
    flash(`https://${host}/api/user/save_setting?hide=1`);
    flash(`https://${host}/d.jpg`, { isSelf: true, sender: ME });
    // b.jpg came later and stands first; the repeated a.jpg did not move to the front. The sender
    // is appended with `&` where the address already has a query, otherwise with `?`.
    expect(Manager.manager.flashImageUrls).toEqual([
      `https://${host}/b.jpg?x=1&userID=im10002`,
      `https://${host}/a.jpg?userID=im10002`,
    ]);
  });
});

// The host is passed in, so the table does not depend on the build settings. It must match exactly
// over https: a longer host name that merely begins with it, the host inside a path, or a user
// name before it gives null. A `userID` already in the address is kept, so im9 stays although im7
// is passed.
test.each([
  { url: 'https://files.example.com/p.jpg', listed: 'https://files.example.com/p.jpg?userID=im7' },
  { url: 'https://files.example.com/p.jpg?a=1', listed: 'https://files.example.com/p.jpg?a=1&userID=im7' },
  { url: 'https://files.example.com/p.jpg?userID=im9', listed: 'https://files.example.com/p.jpg?userID=im9' },
  { url: 'http://files.example.com/p.jpg', listed: null },
  { url: 'https://files.example.com.evil.test/p.jpg', listed: null },
  { url: 'https://evil.test/https://files.example.com/p.jpg', listed: null },
  { url: 'https://user@files.example.com/p.jpg', listed: null },
  { url: 'not a url', listed: null },
])('flash photo address $url → $listed', ({ url, listed }) => {
  expect(flashPhotoUrl(url, 'im7', 'files.example.com')).toBe(listed);
});

test('a second login takes each message in once, and a closed tab bar takes none', async () => {
  await openTabbar();
  LogicRegistry.delete(TabbarLogic);
  // Closing takes the ready mark back together with the listeners.
  expect(QZImTool.instance.imReady).toBe(false);
  im.peerSends('im10002', '关闭后');
  expect(stored('c2c_im10002')).toBe(0);
  await openTabbar();
  im.peerSends('im10002', '重新登录后');
  // One message, not two: the text sent while the tab bar was closed is not added when it opens
  // again.
  expect(stored('c2c_im10002')).toBe(1);
});

test('kicked off elsewhere: the listeners go and the logout runs', async () => {
  await openTabbar();
  // The whole chain from the SDK event through the login machine to the logout runs synchronously,
  // so the next lines need no waiting.
  im.emitConnection('kicked');
  expect(EventBusManager.clearLogin).toHaveBeenCalledTimes(1);
  im.peerSends('im10002', '踢下线后');
  expect(stored('c2c_im10002')).toBe(0);
});

test('push registration retries every 4 s while refused, and stops when the tab bar closes', async () => {
  // Fake from the start: the first try is on a timer the login sets, which a slow machine would
  // otherwise fire in the middle of the counting below.
  vi.useFakeTimers();
  (runtimePermissions.get() as FakeRuntimePermissions).status.notification = 'denied';
  // Registration reports no success even once the permission is granted, so a retry timer is still
  // pending when the controller closes.
  const register = vi.spyOn(IMPlugin, 'setOfflinepush').mockResolvedValue(false);
  const check = vi.spyOn(runtimePermissions.get(), 'check');
  await openTabbar();
  await vi.advanceTimersByTimeAsync(AFTER_LOGIN_MS);
  expect(check).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(PUSH_RETRY_MS);
  expect(check).toHaveBeenCalledTimes(2);
  (runtimePermissions.get() as FakeRuntimePermissions).status.notification = 'granted';
  await vi.advanceTimersByTimeAsync(PUSH_RETRY_MS);
  // The third check finds the permission granted, and only now is registration tried; the two
  // denied checks never reached it.
  expect(register).toHaveBeenCalledTimes(1);
  LogicRegistry.delete(TabbarLogic);
  await vi.advanceTimersByTimeAsync(PUSH_RETRY_MS * 3);
  // Three more retry periods pass without a fourth check, and no timer of the controller is left.
  expect(check).toHaveBeenCalledTimes(3);
  expect(vi.getTimerCount()).toBe(0);
});

test('selecting the messages tab refreshes the peers of listed conversations, and asks nothing without any', async () => {
  const profiles = vi.spyOn(PublicNetwork, 'getOtherIMInfo');
  const conversations = LogicRegistry.find(ConversationListLogic);
  const empty = await openTabbar();
  // Loads the list first, so that it is known to be empty when the tab is selected.
  await conversations.getAllConversations();
  empty.updateCurrentIndex(1);
  expect(profiles).not.toHaveBeenCalled();
  // The tab switches even though there is nothing to refresh.
  expect(empty.state.currentIndex).toBe(1);
  LogicRegistry.delete(TabbarLogic);

  // A seeded member of the stand-in, listed under its IM id until the profiles arrive.
  im.seedHistory('im10100', [{ textElem: { text: '你好' }, timestamp: 1_800_000_000 }]);
  const logic = await openTabbar();
  await vi.waitFor(() => expect(conversations.state.conversationList).toHaveLength(1));
  expect(conversations.state.conversationList[0].showName).toBe('im10100');
  logic.updateCurrentIndex(1);
  // Selecting the tab returns before the profiles arrive, so the new name has to be awaited.
  await vi.waitFor(() => expect(conversations.state.conversationList[0].showName).not.toBe('im10100'));
  // Ids are sent with their `c2c_` prefix; the answers are matched with the prefix removed.
  expect(profiles).toHaveBeenLastCalledWith(['c2c_im10100']);
});
