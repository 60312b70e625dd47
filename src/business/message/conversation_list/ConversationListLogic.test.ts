/*
 * Checks ConversationListLogic against the fake IM service, the message store and the stored
 * preferences: loading with retries, merging of listener events, deleting, the saved copy and the
 * system-message flag. Before each test user 7 is signed in and a new store and list are
 * registered; a test then seeds the fake, calls the list and reads its state. Some work runs on
 * after a call has returned, so tests that look at its results await settle() first. Tests of
 * restoring build further instances, whose lists start without the first one's rows.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { lastMessagePreview } from '@/business/message/custom/QZMsgType';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keySysMsgUpdateEvent } from '@/component/notication/NotificationNames';
import { type ImConversation, ImElemType } from '@/platform/im/ImMessage';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { ConversationListLogic } from './ConversationListLogic';
import { savedConversationText } from './SavedConversation';
import { PREVIEW_CHARS } from './ShownConversation';

withApiStandin();

/**
 * The fake's clock in seconds. Seeds subtract from it, so a larger offset means an older message.
 */
const T = 1_700_000_000;
let im: FakeIm;
let list: ConversationListLogic;
let store: QzGlobalLogic;

/**
 * Caches the login user alone, not the me-tab card; the card test below relies on that. Id "7"
 * gives IM id "im7", the one the fake is logged in with.
 */
function login(userId: string): void {
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId, imId: `im${userId}` });
}

/**
 * Five rounds of flushing preferences and yielding one timer turn, so chained background steps can
 * finish. It waits on setTimeout, so under fake timers it would hang unless the test advanced
 * them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await PreferencesUtils.flush();
    await new Promise((r) => setTimeout(r, 0));
  }
}

const ids = () => list.state.conversationList.map((c) => c.conversationID);
/**
 * The extra fields are spread last, so a test can override any default.
 */
const conversation = (id: string, orderkey: number, extra: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: `c2c_${id}`,
  type: 1,
  userID: id,
  orderkey,
  ...extra,
});

beforeEach(async () => {
  DataCacheManager.reset();
  login('7');
  im = imService.get() as FakeIm;
  im.setTime(T);
  await im.initSDK(1, {});
  await im.login('im7', 'sig');
  store = LogicRegistry.put(new QzGlobalLogic(), { permanent: true });
  list = LogicRegistry.put(new ConversationListLogic(), { permanent: true });
  // Overrides the check on this instance only. Instances a test builds itself keep the real one,
  // which the me-tab card test needs.
  list.isLoggedIn = () => true;
});

// Restoring the timers here covers a test that fails halfway through with fake ones; the next
// test's settle() would otherwise stall.
afterEach(() => {
  vi.useRealTimers();
  DataCacheManager.reset();
});

describe('loading', () => {
  test('every page is read, newest first, with the markers of own revoked messages in the previews', async () => {
    // Time stamps run from T down to T - 129, so p0 is newest and p5 must land at index 5, where
    // the marker is looked for.
    for (let i = 0; i < 130; i++)
      im.seedHistory(`p${i}`, [{ timestamp: T - i, textElem: { text: `m${i}` } }]);
    const last = im.history('p5')[0];
    // The marker is in the store before the load, under the id of p5's last message, because the
    // load is what copies it into the preview's cloudCustomData.
    store.state.revokedMarkers.set(last.msgID ?? '', '{"msg_type":1,"revoked_imId":"im7"}');
    await list.getAllConversations();
    expect(ids()).toHaveLength(130);
    expect(ids().slice(0, 3)).toEqual(['c2c_p0', 'c2c_p1', 'c2c_p2']);
    expect(list.state.conversationList[5].lastMessage?.cloudCustomData).toContain('revoked_imId');
  });

  test('the contact cache replaces names and avatars it has', async () => {
    im.seedHistory('p', [{ timestamp: T }]);
    im.seedHistory('q', [{ timestamp: T - 1 }]);
    await import('@/business/message/im/IMTool').then((m) =>
      m.IMTool.setOtherContactInfo('p', '阿杰', 'a.png'),
    );
    await list.getAllConversations();
    await settle();
    // q has no contact entry, so its id serves as the name and its avatar is an empty string; an
    // undefined one would print as "undefined".
    expect(list.state.conversationList.map((c) => `${c.showName}|${c.faceUrl}`)).toEqual([
      '阿杰|a.png',
      'q|',
    ]);
  });

  test('failures retry with a growing wait, one chain at a time, and stop at logout', async () => {
    vi.useFakeTimers();
    im.seedHistory('p', [{ timestamp: T }]);
    // These three failures are used up by the two direct calls and the first retry; the fourth
    // request succeeds.
    for (let i = 0; i < 3; i++) im.failNext('getConversationList', 6014);
    const asked = vi.spyOn(im, 'getConversationList');
    await list.getAllConversations();
    await list.getAllConversations();
    expect(asked).toHaveBeenCalledTimes(2);
    // Two calls have failed, yet only one retry comes within 2000 ms. With a chain for each call
    // the count would be 4, not 3.
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toHaveBeenCalledTimes(3);
    // The next wait is longer: nothing after 3999 ms, then the request at 4000 ms.
    await vi.advanceTimersByTimeAsync(3999);
    expect(asked).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveBeenCalledTimes(4);
    expect(ids()).toEqual(['c2c_p']);
    // Leaves a retry pending for clear() to cancel. The fifth request is this failed call itself,
    // and a minute later there is still no sixth.
    im.failNext('getConversationList', 6014);
    await list.getAllConversations();
    list.clear();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveBeenCalledTimes(5);
  });

  test('nothing is asked while nobody is logged in, and a pull-down ends', async () => {
    list.isLoggedIn = () => false;
    const asked = vi.spyOn(im, 'getConversationList');
    // The pull-down begins before the call, so the early exit for a signed-out user must also end
    // the header's refreshing state.
    list.refreshController.beginRefresh();
    await list.getAllConversations();
    expect(asked).not.toHaveBeenCalled();
    expect(list.refreshController.state.header).not.toBe('refreshing');
  });

  test('a signed-in user whose me-tab card is not cached yet (first sign-in, a failing card) gets the list', async () => {
    const fresh = new ConversationListLogic();
    expect(DataCacheManager.instance.mineInfoModel).toBeUndefined();
    im.peerSends('p', '你好');
    fresh.refreshController.beginRefresh();
    await fresh.getAllConversations();
    expect(fresh.state.conversationList.map((c) => c.conversationID)).toEqual(['c2c_p']);
    expect(fresh.refreshController.state.header).not.toBe('refreshing');
    // With the card missing too, removing the login user leaves nothing that counts as signed in.
    DataCacheManager.instance.loginUserInfoModel = undefined;
    expect(fresh.isLoggedIn()).toBe(false);
    fresh.dispose();
  });
});

describe('listener events', () => {
  test('new and changed conversations merge by id and keep the order', () => {
    list.addNewConversation([conversation('a', 1), conversation('b', 3)]);
    list.addNewConversation([conversation('a', 5)]);
    // The changes arrive out of order on purpose. The keys are now a 5, b 4 and c 2, so the list
    // must read a, b, c, with b replaced rather than added twice.
    list.conversationItemChange([conversation('c', 2), conversation('b', 4, { unreadCount: 2 })]);
    expect(ids()).toEqual(['c2c_a', 'c2c_b', 'c2c_c']);
    expect(list.state.conversationList[1].unreadCount).toBe(2);
  });
});

describe('deleting', () => {
  test('a failed delete keeps the conversation and its messages', async () => {
    const toast = vi.spyOn(QZToast, 'show');
    im.seedHistory('p', [{ timestamp: T }]);
    await list.getAllConversations();
    // Puts the message in the store as well, so the test can see that a refused delete leaves it
    // there.
    store.addMessage('c2c_p', im.history('p'));
    im.failNext('deleteConversation', 6017, 'gone');
    await list.deleteConversation(list.state.conversationList[0]);
    await settle();
    expect(toast).toHaveBeenCalledWith('删除失败 6017 gone');
    expect(ids()).toEqual(['c2c_p']);
    expect(store.messages('c2c_p')).toHaveLength(1);
    expect(im.calls).not.toContain(expect.stringMatching(/^deleteMessages/));
  });

  test('a delete removes the row, then the messages, and saves the list', async () => {
    const toast = vi.spyOn(QZToast, 'show');
    im.seedHistory('p', [{ timestamp: T }]);
    im.seedHistory('q', [{ timestamp: T - 1 }]);
    await list.getAllConversations();
    store.addMessage('c2c_p', im.history('p'));
    // Taken before the delete, since its id is needed afterwards for the expected call.
    const [message] = im.history('p');
    await list.deleteConversation(list.state.conversationList[0]);
    await settle();
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(ids()).toEqual(['c2c_q']);
    expect(store.messages('c2c_p')).toEqual([]);
    // The comparison is exact, so it fixes the order too: the conversation goes first, then its
    // message, each once.
    expect(im.calls.filter((c) => c.startsWith('delete'))).toEqual([
      'deleteConversation c2c_p',
      `deleteMessages ${message.msgID}`,
    ]);
  });
});

describe('the saved list', () => {
  test('is kept per user, restored as saved, and removed at logout', async () => {
    im.seedHistory('p', [{ timestamp: T, textElem: { text: '秘密' } }]);
    await list.getAllConversations();
    await settle();
    // A second instance starts empty, so what it shows can only come from the saved copy: nothing
    // for user 8, the text again for user 7.
    const other = new ConversationListLogic();
    login('8');
    await other.restoreConversation();
    expect(other.state.conversationList).toEqual([]);
    login('7');
    await other.restoreConversation();
    expect(other.state.conversationList.map((c) => c.lastMessage?.textElem?.text)).toEqual(['秘密']);
    list.clear();
    await settle();
    const after = new ConversationListLogic();
    await after.restoreConversation();
    expect(after.state.conversationList).toEqual([]);
  });

  test("a peer's very long text, in a text or a payload, leaves the list and its saved copy small", async () => {
    // The seeds below carry this text five times, a million characters in all, against a limit of
    // 5,000 for the saved copy.
    const long = '长'.repeat(200_000);
    im.seedHistory('p', [{ timestamp: T, textElem: { text: long } }]);
    im.seedHistory('q', [
      {
        timestamp: T - 1,
        elemType: ImElemType.custom,
        customElem: { data: JSON.stringify({ msg_type: 1, text: long, junk: long }) },
      },
    ]);
    im.seedHistory('r', [{ timestamp: T - 2, elemType: ImElemType.custom, customElem: { data: long } }]);
    im.seedHistory('s', [
      {
        timestamp: T - 3,
        cloudCustomData: JSON.stringify({ msg_type: 1, text: long }),
        textElem: { text: 'x' },
      },
    ]);
    await list.getAllConversations();
    await settle();
    const saved = await PreferencesUtils.getString('latest_conversations', { disUser: true });
    expect(saved.length).toBeLessThan(5_000);
    const preview = '长'.repeat(PREVIEW_CHARS);
    // The four rows cover a plain text, a JSON payload, a payload that does not parse and cloud
    // data. In the last, the long text in the cloud data is shown instead of the element's "x".
    const previews = list.state.conversationList.map((c) => lastMessagePreview(c.lastMessage, 'im7'));
    // A payload that is no JSON is of no kind the row knows.
    expect(previews).toEqual([preview, `[${preview}]`, '[未知消息请升级版本]', preview]);
    // A copy saved whole before is cut as it is restored.
    PreferencesUtils.saveString(
      'latest_conversations',
      JSON.stringify([
        savedConversationText({ ...conversation('p', 1), lastMessage: { textElem: { text: long } } }),
      ]),
      { disUser: true },
    );
    const restored = new ConversationListLogic();
    await restored.restoreConversation();
    expect(restored.state.conversationList[0].lastMessage?.textElem?.text).toBe(preview);
  });

  test('a saved copy that does not read leaves the list as it is', async () => {
    list.addNewConversation([conversation('a', 1)]);
    // The outer array parses but its one entry does not, so the failure comes while reading a
    // conversation, and the row already listed must survive it.
    PreferencesUtils.saveString('latest_conversations', '["{not json"]', { disUser: true });
    await list.restoreConversation();
    expect(ids()).toEqual(['c2c_a']);
  });
});

test('the system-message flag follows the server, and a failed answer keeps it', async () => {
  const seen: unknown[] = [];
  const observer = {};
  // Observing starts before the first load, so its event is caught. The refused second load must
  // post none, which keeps the count at 1.
  NotificationCenter.addObserver(keySysMsgUpdateEvent, observer, (flag) => seen.push(flag));
  list.onInit();
  await list.loadAllData();
  const { refuseNext } = await import('@standin/handlers');
  refuseNext('message/information');
  await list.loadAllData();
  NotificationCenter.removeAllNotification(observer);
  expect(seen).toHaveLength(1);
  // Compares the state with the posted flag instead of a fixed value, so the test holds whichever
  // answer the server gives.
  expect(list.state.isUnReadSys).toBe(seen[0]);
});
