/*
 * Drives the chat page's two controllers without rendering any component, with a fake IM service
 * supplying history and a real message store between them. Data goes from the fake's history or a
 * direct `store.addMessage` into the store, whose change makes the inner controller copy the rows,
 * so the tests read `inner.state` at the end of that path. The setup before each test must log in
 * and register the store before a chat is opened, as the list subscribes to the store just once,
 * when it starts. Tests close their scopes to end those subscriptions. The last test exercises the
 * input panel's timing alone, under fake timers.
 */
import { forceAnswer } from '@standin/handlers';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { IMInputBarType } from '@/business/chat/input/IMInputBarType';
import { MsgInputModel, PANEL_AFTER_KEYBOARD_MS } from '@/business/chat/input/MsgInputFlags';
import { runMenuEntry } from '@/business/chat/message/MessageMenu';
import { MENU_DELETE, MENU_RESEND, MENU_REVOKE, menuEntries } from '@/business/chat/message/MsgRowRules';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { flashLook, tapFlash } from '@/business/message/flash/FlashRules';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { QZIMMsgType, QZImTool } from '@/business/message/im/QZImTool';
import { TimeManager } from '@/business/message/im/TimeManager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { BindingScope } from '@/common/controller/Binding';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyIMMsgReadEvent } from '@/component/notication/NotificationNames';
import { ImElemType } from '@/platform/im/ImMessage';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { ChatViewBinding } from './ChatViewBinding';
import { ChatViewInnerLogic } from './ChatViewInnerLogic';
import { ChatViewLogic } from './ChatViewLogic';

withApiStandin();

/**
 * The fake service's clock in seconds. Seeded messages are dated by offsets from it, so ages and
 * gaps do not depend on when the tests run.
 */
const T = 1_700_000_000;
let im: FakeIm;
let store: QzGlobalLogic;

/**
 * Starting the list launches read marks and deletions without awaiting them, so there is no
 * promise to wait for. Six zero-delay timers give chained promises several turns to finish. This
 * needs real timers: under fake ones the first wait would never end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Opens the chat page's controllers for a conversation key. */
async function open(
  id: string,
  tag?: string,
): Promise<{ page: ChatViewLogic; inner: ChatViewInnerLogic; scope: BindingScope }> {
  // The scope and both lookups must share one tag, because the binding registers the pair under
  // `scope.tag`. Two chats opened with different tags therefore get separate controllers.
  const scope = new BindingScope(tag);
  new ChatViewBinding().dependencies(scope);
  const page = LogicRegistry.find(ChatViewLogic, tag);
  const inner = LogicRegistry.find(ChatViewInnerLogic, tag);
  // Arguments go in before `open`: a one-to-one chat already copies its stored rows at this point,
  // while subscribing and deleting wait for the list to start.
  page.setArguments({ id, showName: '阿杰' });
  await page.open();
  await settle();
  return { page, inner, scope };
}

beforeEach(async () => {
  DataCacheManager.reset();
  QZImTool.reset();
  // The ban check compares this `imId` with the service account's, so it is kept equal to the id
  // used for the IM login below.
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '10001', imId: 'im7' });
  im = imService.get() as FakeIm;
  im.setTime(T);
  await im.initSDK(1, {});
  await im.login('im7', 'sig');
  // The chat controllers do not listen for revocations themselves; this forwards the service's
  // callback to the tool.
  im.addAdvancedMsgListener({ onRecvMessageRevoked: (id) => void QZImTool.instance.revokedMsg(id) });
  QZImTool.instance.imReady = true;
  // Registered before a chat opens, since `start` subscribes only to a store it finds and would
  // otherwise leave the list without updates. It outlives the chat scopes, which lets a test close
  // one chat and open another over the same rows.
  store = LogicRegistry.put(new QzGlobalLogic(), { permanent: true });
});

/**
 * Seeds `m0` as the oldest, with 60 s between messages. For 40 messages the last is `m39` at T -
 * 7660, still in the past.
 */
const seed = (n: number) =>
  im.seedHistory(
    'p',
    Array.from({ length: n }, (_, i) => ({ timestamp: T - 10_000 + i * 60, textElem: { text: `m${i}` } })),
  );

describe('history', () => {
  // Two totals on either side of a full second page. With 40 the first page is `m20` to `m39` and
  // the second brings 20 more, so pull-down stays on although nothing older remains. With 39 the
  // second page brings 19, which is short and turns it off.
  test.each([
    { total: 40, older: 20, pullDown: true },
    { total: 39, older: 19, pullDown: false },
  ])(
    'of $total messages: the newest 20, then $older older ones keep pull-down $pullDown',
    async ({ total, older, pullDown }) => {
      seed(total);
      const { inner, scope } = await open('c2c_p');
      expect(inner.state.messages.map((m) => m.textElem?.text)).toEqual(
        Array.from({ length: 20 }, (_, i) => `m${total - 20 + i}`),
      );
      expect(inner.state.showTimes[0]).toBe(true);
      await inner.loadHistroyList();
      await settle();
      expect(inner.state.messages).toHaveLength(20 + older);
      expect(inner.state.messages[0].textElem?.text).toBe('m0');
      expect(inner.state.enablePullDown).toBe(pullDown);
      scope.close();
    },
  );

  // Paging has to move on even when a page yields no visible row. The list is empty here, so the
  // anchor for the next page can come only from the oldest message the service returned, hidden or
  // not.
  test('a first page of call steps only shows nothing, yet the older texts still come', async () => {
    const step = (actionType: number, i: number) => ({
      timestamp: T - 1000 + i,
      elemType: ImElemType.custom,
      customElem: {
        data: JSON.stringify({
          inviter: 'p',
          actionType,
          data: JSON.stringify({ call_type: 1, room_id: 9 }),
        }),
      },
    });
    // The 20 call steps are newer than the five texts and fill the whole first page; the second
    // page then holds five messages, too few to be full, which ends the paging.
    im.seedHistory('p', [
      ...Array.from({ length: 5 }, (_, i) => ({ timestamp: T - 5000 + i, textElem: { text: `旧${i}` } })),
      ...Array.from({ length: 20 }, (_, i) => step(i % 2 === 0 ? 1 : 3, i)),
    ]);
    const { inner, scope } = await open('c2c_p');
    expect(inner.state.messages).toEqual([]);
    // An empty list with both flags true is the state in which the view asks for an older page on
    // its own, without a scroll.
    expect([inner.state.historyReady, inner.state.enablePullDown]).toEqual([true, true]);
    await inner.loadHistroyList();
    await settle();
    expect(inner.state.messages.map((m) => m.textElem?.text)).toEqual(['旧0', '旧1', '旧2', '旧3', '旧4']);
    expect(inner.state.enablePullDown).toBe(false);
    scope.close();
  });

  test('an invitation that arrives while the chat is open is hidden and deleted', async () => {
    seed(1);
    const { inner, scope } = await open('c2c_p');
    // The peer's message is used for its `msgID`; its content is replaced below by a call
    // invitation, so the deletion can be checked by that id.
    const invite = im.peerSends('p', '');
    store.addMessage('c2c_p', [
      {
        ...invite,
        elemType: ImElemType.custom,
        textElem: undefined,
        customElem: { data: JSON.stringify({ inviter: 'p', actionType: 1, data: '{"call_type":2}' }) },
      },
    ]);
    // The store's change reaches the list at once, but the row leaves only after the asynchronous
    // deletion, hence the wait.
    await settle();
    expect(inner.state.messages.map((m) => m.textElem?.text)).toEqual(['m0']);
    expect(im.calls).toContain(`deleteMessages ${invite.msgID}`);
    scope.close();
  });

  // Counts exact calls: one mark from opening and one from the event whose key equals this
  // conversation's. The `c2c_q` event adds none, and after the scope closes the same event adds
  // none either, because closing removes the observers.
  test('opening marks the conversation read; a read event for it marks again, one for another chat does not', async () => {
    seed(2);
    const { scope } = await open('c2c_p');
    NotificationCenter.postNotification(keyIMMsgReadEvent, 'c2c_p');
    NotificationCenter.postNotification(keyIMMsgReadEvent, 'c2c_q');
    await settle();
    expect(im.calls.filter((c) => c.startsWith('markC2C'))).toEqual([
      'markC2CMessageAsRead p',
      'markC2CMessageAsRead p',
    ]);
    scope.close();
    NotificationCenter.postNotification(keyIMMsgReadEvent, 'c2c_p');
    await settle();
    expect(im.calls.filter((c) => c.startsWith('markC2C'))).toHaveLength(2);
  });

  test('a message arriving while the chat is open shows at once', async () => {
    seed(2);
    const { inner, scope } = await open('c2c_p');
    const arrived = im.peerSends('p', '在吗');
    store.addMessage('c2c_p', [arrived]);
    // Checked without a wait on purpose of order: the store notifies its subscribers within
    // `addMessage`, so the row is present when the call returns.
    expect(inner.state.messages.at(-1)?.textElem?.text).toBe('在吗');
    scope.close();
  });

  // The kind decides which read call is made and which id it takes: the bare `g1`, not the
  // conversation key `group_g1`.
  test("a group waits for its kind: read marks and history are the group's", async () => {
    const { page, scope } = await open('group_g1');
    expect(page.state.type).toBe(2);
    expect(page.state.groupID).toBe('g1');
    expect(im.calls).toContain('markGroupMessageAsRead g1');
    expect(im.calls.some((c) => c.startsWith('markC2C'))).toBe(false);
    scope.close();
  });
});

describe('rows before the list starts', () => {
  const finishedStep = (msgID: string) => ({
    msgID,
    timestamp: T - 30,
    elemType: ImElemType.custom,
    customElem: { data: JSON.stringify({ inviter: 'p', actionType: 1, data: '{"call_type":2}' }) },
  });

  // Separates the two stages of opening. `showStored` copies the rows as they are, call step
  // included, and deletes nothing; the first read after `start` finds the step and removes it.
  test("a one-to-one chat has the store's rows from its arguments on; call steps go only once it starts", async () => {
    store.addMessage('c2c_p', [
      { msgID: 's1', timestamp: T - 60, textElem: { text: '存着的' } },
      finishedStep('s2'),
    ]);
    const scope = new BindingScope('7');
    new ChatViewBinding().dependencies(scope);
    const page = LogicRegistry.find(ChatViewLogic, '7');
    const inner = LogicRegistry.find(ChatViewInnerLogic, '7');
    page.setArguments({ id: 'c2c_p' });
    expect(inner.state.messages.map((m) => m.msgID)).toEqual(['s1', 's2']);
    // The first row gets a label; the second is only 30 s later, so it gets none.
    expect(inner.state.showTimes).toEqual([true, false]);
    expect(im.calls.some((c) => c.startsWith('deleteMessages'))).toBe(false);
    await page.open();
    await settle();
    expect(im.calls).toContain('deleteMessages s2');
    scope.close();
  });

  test("a group's rows wait for its kind", () => {
    store.addMessage('group_g1', [{ msgID: 'g', timestamp: T - 60, textElem: { text: '群里的' } }]);
    const scope = new BindingScope('8');
    new ChatViewBinding().dependencies(scope);
    LogicRegistry.find(ChatViewLogic, '8').setArguments({ id: 'group_g1' });
    // The store does hold a row for this group, yet the list stays empty because `open` has not
    // run.
    expect(LogicRegistry.find(ChatViewInnerLogic, '8').state.messages).toEqual([]);
    scope.close();
  });
});

test('time labels stay those of a pass over the whole list as messages arrive, older pages come and one is revoked', async () => {
  // 120 s apart: every other message is labelled, so a pass that fell out of step would show it.
  im.seedHistory(
    'p',
    Array.from({ length: 45 }, (_, i) => ({ timestamp: T - 10_000 + i * 120, textElem: { text: `m${i}` } })),
  );
  const { inner, scope } = await open('c2c_p');
  // Recomputes every label from the current rows with a new `TimeManager`, as the reference for
  // the incremental update, which reworks just the changed stretch.
  const wholePass = () => [...new TimeManager().setShowTimes(inner.state.messages)];
  expect(inner.state.showTimes).toEqual(wholePass());
  im.advance(100);
  store.addMessage('c2c_p', [im.peerSends('p', '在吗')]);
  expect(inner.state.showTimes).toEqual(wholePass());
  await inner.loadHistroyList();
  await settle();
  // The first page gave `m25` to `m44`, the arrival made 21 rows, and the older page adds `m5` to
  // `m24`, giving 41.
  expect(inner.state.messages).toHaveLength(41);
  expect(inner.state.showTimes).toEqual(wholePass());
  // Index 30 is `m35`, in the middle of the list. Revoking replaces that message but keeps its
  // row, so the labels on both sides must still line up.
  await store.revokedMsgById(inner.state.messages[30].msgID ?? '');
  expect(inner.state.messages[30].cloudCustomData).toContain('revoked_imId');
  expect(inner.state.showTimes).toEqual(wholePass());
  scope.close();
});

// Equal timestamps cannot decide the order of question and answer, so it is checked along three
// routes: live arrival, a reload into an empty store, and a first page merged around an answer
// already stored.
test('a question and the answer given in its second keep their order through a reload of the store', async () => {
  im.addPeer({ userID: 'p' }, () => '秒回');
  // As the tab bar does with what arrives.
  im.addAdvancedMsgListener({ onRecvNewMessage: (m) => store.addMessage(`c2c_${m.userID}`, [m]) });
  seed(3);
  const first = await open('c2c_p');
  await QZImTool.sendC2CMsg('p', QZIMMsgType.text, { text: '在吗' });
  await im.idle();
  await settle();
  const texts = (inner: ChatViewInnerLogic) => inner.state.messages.map((m) => m.textElem?.text);
  expect(texts(first.inner).slice(-2)).toEqual(['在吗', '秒回']);
  first.scope.close();

  // After a restart the store starts empty and the chat's first page fills it.
  store.clear();
  const reopened = await open('c2c_p', '2');
  expect(texts(reopened.inner)).toEqual(['m0', 'm1', 'm2', '在吗', '秒回']);
  reopened.scope.close();

  // The answer may be in the store before the chat opens (it arrived on the conversation list).
  store.clear();
  // Only the answer is put in. The first page must then place the question before it and must not
  // add the answer a second time.
  store.addMessage('c2c_p', im.history('p').slice(-1));
  const again = await open('c2c_p', '3');
  expect(texts(again.inner)).toEqual(['m0', 'm1', 'm2', '在吗', '秒回']);
  again.scope.close();
});

test('a flash photo looked at redraws its card in the open chat, though the list stays the same', async () => {
  // Sent a minute ago by the device's clock, which the viewing rules go by.
  const [photo] = im.seedHistory('p', [
    {
      timestamp: Math.floor(Date.now() / 1000) - 60,
      elemType: ImElemType.custom,
      customElem: { data: JSON.stringify({ msg_type: 8, file_url: 'https://files.example.com/f.png' }) },
    },
  ]);
  const { inner, scope } = await open('c2c_p');
  const drawn = inner.state.messages[0];
  expect(flashLook(drawn, DataCacheManager.instance.cacheData).viewable).toBe(true);
  const redraws = vi.fn();
  // Subscribed after opening, so redraws caused by the opening itself are not counted.
  inner.subscribe(redraws);
  tapFlash(drawn);
  expect(redraws).toHaveBeenCalled();
  // The row is drawn from a message it did not draw yet, which now has the looked-at look.
  const shown = inner.state.messages[0];
  // Same id but a different object. The list detects changes by comparing objects, so a message
  // altered in place would look unchanged and cause no redraw.
  expect([shown.msgID, shown === drawn]).toEqual([photo.msgID, false]);
  expect(flashLook(shown, DataCacheManager.instance.cacheData).viewable).toBe(false);
  expect(inner.state.messages).toHaveLength(1);
  scope.close();
});

test('two chats on the stack keep their own messages; closing the upper one makes the lower one current', async () => {
  im.seedHistory('a', [{ timestamp: T - 60, textElem: { text: '来自A' } }]);
  im.seedHistory('b', [{ timestamp: T - 30, textElem: { text: '来自B' } }]);
  const a = await open('c2c_a', '1');
  const b = await open('c2c_b', '2');
  expect(a.page).not.toBe(b.page);
  expect(a.inner.state.messages.map((m) => m.textElem?.text)).toEqual(['来自A']);
  expect(b.inner.state.messages.map((m) => m.textElem?.text)).toEqual(['来自B']);
  // The chat opened last is the current one; closing it hands the role back to the chat below, and
  // closing the last leaves an empty id.
  expect(Manager.manager.currentChatId).toBe('c2c_b');
  b.scope.close();
  expect(Manager.manager.currentChatId).toBe('c2c_a');
  // The lower chat must still be subscribed after the upper one's controllers are closed.
  store.addMessage('c2c_a', [im.peerSends('a', '还在吗')]);
  expect(a.inner.state.messages.at(-1)?.textElem?.text).toBe('还在吗');
  a.scope.close();
  expect(Manager.manager.currentChatId).toBe('');
});

describe('revoking from the menu', () => {
  // The limit is inclusive: at 120 s revoking still works, at 121 s the message stays as it was.
  test.each([
    { after: 120, revoked: true },
    { after: 121, revoked: false },
  ])('an own message $after s old: revoked $revoked', async ({ after, revoked }) => {
    await QZImTool.sendC2CMsg('p', QZIMMsgType.text, { text: '撤回我' });
    await settle();
    const { inner, scope } = await open('c2c_p');
    const mine = inner.state.messages[0];
    // The clock moves after the chat is open, so the message ages while its row is already on
    // screen.
    im.advance(after);
    await runMenuEntry(MENU_REVOKE, mine, '撤回我');
    await settle();
    // A revoked message keeps its place in the list and is marked through its custom data, which
    // names who revoked it.
    expect(inner.state.messages[0].cloudCustomData ?? '').toBe(
      revoked ? '{"msg_type":1,"revoked_imId":"im7"}' : '',
    );
    scope.close();
  });
});

test('a message written before the IM login offers to be sent again or deleted, not revoked, and both work', async () => {
  // Sending while logged out leaves local messages with status 3 and no `msgID`, so the menu
  // actions below have to work without a service id.
  await im.logout();
  await QZImTool.sendC2CMsg('p', QZIMMsgType.text, { text: '再发' });
  await QZImTool.sendC2CMsg('p', QZIMMsgType.text, { text: '删掉' });
  await im.login('im7', 'sig');
  const { inner, scope } = await open('c2c_p');
  const [again, gone] = inner.state.messages;
  expect([again.msgID, again.status]).toEqual([undefined, 3]);
  expect(menuEntries(again, im.now())).toEqual(['重发', '删除', '复制到剪切板']);
  await runMenuEntry(MENU_RESEND, again, '再发');
  await runMenuEntry(MENU_DELETE, gone, '删掉');
  await settle();
  // Resending leaves one row, now with status 2, rather than a failed row beside a sent one. The
  // history check shows that the deleted text never reached the service.
  expect(inner.state.messages.map((m) => [m.textElem?.text, m.status])).toEqual([['再发', 2]]);
  expect(im.history('p').map((m) => m.textElem?.text)).toEqual(['再发']);
  scope.close();
});

test.each([
  { own: 'im7', canChat: false },
  { own: 'qz_service', canChat: true },
])('a banned peer for $own: input $canChat', async ({ own, canChat }) => {
  // Set before opening, because the ban check runs when the list starts and reads the id from
  // here, not from the IM login.
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '10001', imId: own });
  forceAnswer('user/chat_to_id', { code: 1, msg: '', data: { id: '10100', is_banned: true } });
  const { page, inner, scope } = await open('c2c_p');
  await settle();
  expect(inner.state.canChat).toBe(canChat);
  // `isBanned` follows whether this user may write, not the peer's flag: for `qz_service` it is
  // false although the answer says the peer is banned.
  expect(page.state.isBanned).toBe(!canChat);
  scope.close();
});

test('the emoji button waits for the keyboard to go down before the panel opens', async () => {
  vi.useFakeTimers();
  const model = new MsgInputModel(() => {});
  model.keyboard(true);
  model.modeChanged(IMInputBarType.emoji);
  // Checks both sides of the delay: one millisecond early the panel is still closed, and the next
  // millisecond opens it.
  vi.advanceTimersByTime(PANEL_AFTER_KEYBOARD_MS - 1);
  expect(model.flags.showEmoji).toBe(false);
  vi.advanceTimersByTime(1);
  expect(model.flags.showEmoji).toBe(true);
  model.keyboard(false);
  // Lets pending promise callbacks run; `settle` cannot serve here because its timers are faked.
  await Promise.resolve();
  // Choosing emoji again while its panel is open closes it. With the keyboard down there is no
  // delay, so advancing by zero is enough.
  model.modeChanged(IMInputBarType.emoji);
  vi.advanceTimersByTime(0);
  expect(model.flags.showEmoji).toBe(false);
  vi.useRealTimers();
});
