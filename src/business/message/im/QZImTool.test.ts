/*
 * Drives the message tool against a fake IM service with a settable clock and checks three things:
 * the rows in the store, the calls the service logged and the toasts shown. One-to-one sends
 * return before the service answers, so those tests look at the pending row first, then call
 * `settle` and look at the final one. Revocations travel back through the listener installed in
 * the set-up, as they do in the app. The tool must be reset before that set-up, since its
 * readiness flag lives on the singleton.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { isDrawn } from '@/business/chat/message/MsgRowRules';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { ImMessageStatus } from '@/platform/im/ImMessage';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { ConversionEvent, IMSendMsgEvent } from './ConversionEvent';
import { QZIMMsgType, QZImTool, withinRevokeWindow } from './QZImTool';

const T = 1_700_000_000;
let im: FakeIm;
let store: QzGlobalLogic;
/**
 * Looked up at each use, because `reset` drops the old instance and a stored reference would go
 * stale.
 */
const tool = () => QZImTool.instance;

beforeEach(async () => {
  QZImTool.reset();
  im = imService.get() as FakeIm;
  im.setTime(T);
  await im.initSDK(1, {});
  await im.login('im7', 'sig');
  // Empties the log after the set-up, so the exact comparisons below cover just what a test
  // causes.
  im.calls.length = 0;
  // The tab bar routes the service's revocations and modifications to the tool.
  im.addAdvancedMsgListener({
    onRecvMessageRevoked: (id) => void tool().revokedMsg(id),
    onRecvMessageModified: (m) => void tool().modifiedByMsg(m),
  });
  // The same IM id as the service login; the revocation marker expected below carries it.
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '7', imId: 'im7' });
  store = LogicRegistry.put(new QzGlobalLogic(), { permanent: true });
  tool().imReady = true;
});

afterEach(() => DataCacheManager.reset());

/** Lets the service's answers arrive. */
async function settle(): Promise<void> {
  // Real timers, not fake ones: each round lets the waiting promise callbacks run, and several
  // rounds cover chains of answers.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

const statuses = (key = 'c2c_p') => store.messages(key).map((m) => m.status);

describe('one-to-one sends', () => {
  // Both spellings of the peer must end in the store under 'c2c_p' and at the service under 'p'.
  test.each([
    { to: 'p', failure: undefined, final: ImMessageStatus.sent },
    { to: 'c2c_p', failure: undefined, final: ImMessageStatus.sent },
    { to: 'p', failure: 20004, final: ImMessageStatus.failed },
  ])(
    'a text to $to is stored pending at once, sent to the plain id, then $final',
    async ({ to, failure, final }) => {
      if (failure) im.failNext('sendMessage', failure);
      const toast = vi.spyOn(QZToast, 'show');
      const heard = vi.fn();
      ConversionEvent.event.bus.on(IMSendMsgEvent, heard);
      // True means the message was handed over, not delivered, so the failing row expects it as
      // well.
      expect(await tool().sendC2CMsg(to, QZIMMsgType.text, { text: '你好' })).toBe(true);
      expect(statuses()).toEqual([ImMessageStatus.sending]);
      await settle();
      expect(im.calls).toEqual(['sendMessage p']);
      expect(statuses()).toEqual([final]);
      expect(store.messages('c2c_p')[0].textElem?.text).toBe('你好');
      expect(heard).toHaveBeenCalledOnce();
      // A failed one-to-one send is shown by its row, not by a toast.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // Failures are queued per call: code 0 lets the first send succeed, so that 20005 falls on the
  // second. The answers are matched to their rows by local id; matching by peer alone would mix
  // the two up.
  test('two texts sent at once stay two, each finding its own answer', async () => {
    im.failNext('sendMessage', 0);
    im.failNext('sendMessage', 20005);
    await Promise.all([
      tool().sendC2CMsg('p', QZIMMsgType.text, { text: '一' }),
      tool().sendC2CMsg('p', QZIMMsgType.text, { text: '二' }),
    ]);
    expect(store.messages('c2c_p')).toHaveLength(2);
    await settle();
    expect(
      store
        .messages('c2c_p')
        .map((m) => `${m.textElem?.text}:${m.status}`)
        .sort(),
    ).toEqual(['一:2', '二:3']);
  });

  test('a picture send lowers the overlay once the send is requested, before its answer', async () => {
    const show = vi.spyOn(QZLoadView, 'show');
    const dismiss = vi.spyOn(QZLoadView, 'dismiss');
    await tool().sendC2CMsg('p', QZIMMsgType.image, { imagePath: 'blob:pic' });
    // One show and one dismiss already, while the row is still pending: the overlay does not wait
    // for the upload's result.
    expect([show.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
    expect(statuses()).toEqual([ImMessageStatus.sending]);
  });

  // The first case stops at the readiness check, the second after the failed create call; both
  // return before a row is added, so no pending row is left behind.
  test.each([
    { name: 'not ready', ready: false, failCreate: false },
    { name: 'the create call fails', ready: true, failCreate: true },
  ])('nothing is sent or stored when $name', async ({ ready, failCreate }) => {
    tool().imReady = ready;
    if (failCreate) im.failNext('createTextMessage', 6017);
    expect(await tool().sendC2CMsg('p', QZIMMsgType.text, { text: 'x' })).toBe(false);
    expect(store.messages('c2c_p')).toEqual([]);
    expect(im.calls).toEqual([]);
  });

  test('a failed message resent shows pending at once, then sent; a second failure shows failed again', async () => {
    im.failNext('sendMessage', 20004);
    await tool().sendC2CMsg('p', QZIMMsgType.text, { text: '再来' });
    await settle();
    const failed = store.messages('c2c_p')[0];
    // The failed message has a service id, so the resend goes by that id and is not made again
    // from its record.
    expect(failed.msgID).toBeTruthy();
    im.failNext('reSendMessage', 20004);
    await tool().reSendC2CMsg(failed);
    // A resend waits under `none`, whereas a first send waits under `sending`.
    expect(statuses()).toEqual([ImMessageStatus.none]);
    await settle();
    expect(statuses()).toEqual([ImMessageStatus.failed]);
    // Takes the row from the store again, since the updates have replaced the record read before.
    await tool().reSendC2CMsg(store.messages('c2c_p')[0]);
    await settle();
    expect(statuses()).toEqual([ImMessageStatus.sent]);
    // One entry after three tries: resending by id does not duplicate the message at the service.
    expect(im.history('p').map((m) => m.textElem?.text)).toEqual(['再来']);
  });

  test('a text sent before the IM login has finished fails with a row, and its resend goes out once logged in', async () => {
    await im.logout();
    await tool().sendC2CMsg('p', QZIMMsgType.text, { text: '登录前写的' });
    await settle();
    const [failed] = store.messages('c2c_p');
    expect(failed).toMatchObject({ status: ImMessageStatus.failed, userID: 'p' });
    // The empty id is what leads `reSendC2CMsg` to build the message anew from its stored text.
    expect(failed.msgID ?? '').toBe('');
    expect(isDrawn(failed)).toBe(true);
    await im.login('im7', 'sig');
    await tool().reSendC2CMsg(failed);
    await settle();
    expect(store.messages('c2c_p')).toHaveLength(1);
    // The new draft's id is discarded in favour of the row's old local id, so the row is updated
    // in place and no second one appears.
    expect(store.messages('c2c_p')[0]).toMatchObject({ status: ImMessageStatus.sent, id: failed.id });
    expect(store.messages('c2c_p')[0].msgID).toBeTruthy();
    expect(im.history('p').map((m) => m.textElem?.text)).toEqual(['登录前写的']);
  });
});

describe('group sends', () => {
  // The first two codes have their own text in the error table; 1 has none and gets the general
  // one.
  test.each([
    { code: 20007, toast: '你已被对方拉黑' },
    { code: 20012, toast: '您的账号已被禁言' },
    { code: 1, toast: '发送失败' },
  ])('a group send answered $code toasts "$toast" and answers false', async ({ code, toast }) => {
    const shown = vi.spyOn(QZToast, 'show');
    im.failNext('sendMessage', code);
    // A group send waits for the service's answer, so here false does report a refused message,
    // which is stored all the same.
    expect(await tool().sendGroupTextMsg('大家好', 'g1')).toBe(false);
    expect(im.calls).toEqual(['sendMessage g1']);
    expect(shown).toHaveBeenCalledWith(toast);
    expect(store.messages('group_g1')).toHaveLength(1);
  });
});

describe('revoking and removing', () => {
  // The limit itself still counts: at 120 s, T + 120 >= T + 120 holds, and at 121 s it no longer
  // does.
  test.each([
    { after: 0, revoked: true },
    { after: 120, revoked: true },
    { after: 121, revoked: false },
  ])('an own message revoked $after s after it was sent: revoked $revoked', async ({ after, revoked }) => {
    await tool().sendC2CMsg('p', QZIMMsgType.text, { text: '撤回我' });
    await settle();
    const sent = store.messages('c2c_p')[0];
    im.advance(after);
    // Drops the send from the log, leaving the revocation's own calls.
    im.calls.length = 0;
    const answer = await tool().revokeOwnMsg(sent);
    // `revokeOwnMsg` does not touch the store. The marker arrives by way of the service's report,
    // the listener and `revokedMsg`, so it needs time after the answer.
    await settle();
    expect(answer.code === 0).toBe(revoked);
    const marker = store.messages('c2c_p')[0].cloudCustomData;
    if (revoked) {
      expect(marker).toBe('{"msg_type":1,"revoked_imId":"im7"}');
      // The order matters: the service revokes first, and the marker is then written to its copy
      // of the message.
      expect(im.calls).toEqual([`revokeMessage ${sent.msgID}`, `modifyMessage ${sent.msgID}`]);
      expect(im.history('p')[0].cloudCustomData).toBe(marker);
    } else {
      expect(marker).toBeFalsy();
      // A closed window is answered locally with code 20016, before any revoke request.
      expect(im.calls).toEqual([]);
    }
  });

  test('the window is read on the service clock, whatever the device says', () => {
    expect(withinRevokeWindow(T, T + 120)).toBe(true);
    expect(withinRevokeWindow(T, T + 121)).toBe(false);
    // A missing time counts as 0, and 0 + 120 lies far before T, so a message without a time
    // cannot be revoked.
    expect(withinRevokeWindow(undefined, T)).toBe(false);
  });

  test("a peer's revocation marks its message with the peer's id", async () => {
    const [message] = im.seedHistory('p', [{ textElem: { text: '哈' }, timestamp: T - 5 }]);
    store.addMessage('c2c_p', [message]);
    im.peerRevokes(message.msgID ?? '');
    await settle();
    expect(store.messages('c2c_p')[0].cloudCustomData).toBe('{"msg_type":1,"revoked_imId":"p"}');
    // For a peer's revocation the marker stays in the store; no modification is sent to the
    // service.
    expect(im.calls).toEqual([]);
  });

  test('removing deletes from the store, then from the service; an unknown id reaches neither', async () => {
    const [message] = im.seedHistory('p', [{ timestamp: T }]);
    store.addMessage('c2c_p', [message]);
    // The store finds nothing to delete, so `removeMsg` ends without asking the service.
    await tool().removeMsg('unknown');
    await tool().removeMsg(message.msgID ?? '');
    await settle();
    expect(store.messages('c2c_p')).toEqual([]);
    expect(im.calls).toEqual([`deleteMessages ${message.msgID}`]);
  });
});

// Both "tmp-" marks go, in the folder and in the file name, and a missing avatar is sent as empty
// text.
test.each([
  { url: 'https://img/tmp-a/tmp-b.jpg', sent: 'https://img/a/b.jpg' },
  { url: undefined, sent: '' },
])('the own IM card takes the avatar $url as "$sent"', async ({ url, sent }) => {
  await tool().updateMyImInfo(url, '小明');
  expect(im.calls).toEqual([`setSelfInfo 小明 ${sent}`]);
});
