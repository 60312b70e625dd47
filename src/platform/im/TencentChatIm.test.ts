/*
 * Checks the message and conversation mappers and the adapter class against a mocked vendor SDK,
 * so nothing here reaches the network. One hoisted `chat` object records the adapter's calls and
 * keeps the handlers it registers in a map keyed by event name. A test calls the adapter and reads
 * the recorded calls, or fires a stored handler and checks what the app's listeners receive. The
 * object is shared by all tests, so its call records and handlers are emptied before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * `data` is unknown because its shape differs by event: a list of messages, an object with a
 * `type`, or nothing for the ready event.
 */
type Handler = (event: { data?: unknown }) => void;

/**
 * Vitest lifts `vi.mock` above the imports, and its factory reads this object; a plain `const`
 * would not be initialised by then. Signalling handlers share the map with the others, which works
 * as long as no two event names are equal.
 */
const vendor = vi.hoisted(() => {
  const handlers = new Map<string, Handler>();
  const chat = {
    handlers,
    login: vi.fn(async () => ({ code: 0 })),
    logout: vi.fn(async () => ({ code: 0 })),
    getLoginUser: vi.fn(() => 'me'),
    getServerTime: vi.fn(() => 1_700_000_100),
    setLogLevel: vi.fn(),
    on: vi.fn((name: string, handler: Handler) => handlers.set(name, handler)),
    addSignalingListener: vi.fn((name: string, handler: Handler) => handlers.set(name, handler)),
    createTextMessage: vi.fn((options: Record<string, unknown>) => ({
      ID: 'v1',
      type: 'TIMTextElem',
      flow: 'out',
      from: 'me',
      to: options.to,
      conversationType: options.conversationType,
      payload: options.payload,
      time: 1_700_000_100,
      status: 'unSend',
    })),
    sendMessage: vi.fn(async (message: Record<string, unknown>) => ({
      data: { message: { ...message, status: 'success' } },
    })),
    resendMessage: vi.fn(async (message: Record<string, unknown>) => ({
      data: { message: { ...message, status: 'success' } },
    })),
    getMessageList: vi.fn(),
    getConversationList: vi.fn(),
    findMessage: vi.fn(),
    revokeMessage: vi.fn(async () => ({})),
    invite: vi.fn(async () => ({ data: { inviteID: 'inv1' } })),
  };
  // Hands out the same `chat` on each call, so a test can set an answer before or after login and
  // still reach the object the adapter holds.
  const create = vi.fn(() => chat);
  return { chat, create };
});

// The tests fire events by these literal strings, while the adapter registers through the
// constants. A string changed on one side only leaves the lookup empty, and the `?.` in the tests'
// `h` helpers then skips the call silently: the failure appears later, as a listener that was not
// called.
vi.mock('@tencentcloud/chat', () => ({
  default: {
    create: vendor.create,
    TYPES: {
      MSG_TEXT: 'TIMTextElem',
      MSG_CUSTOM: 'TIMCustomElem',
      MSG_IMAGE: 'TIMImageElem',
      MSG_AUDIO: 'TIMSoundElem',
      MSG_VIDEO: 'TIMVideoFileElem',
      MSG_FILE: 'TIMFileElem',
      MSG_LOCATION: 'TIMLocationElem',
      MSG_FACE: 'TIMFaceElem',
      MSG_GRP_TIP: 'TIMGroupTipElem',
      CONV_C2C: 'C2C',
      CONV_GROUP: 'GROUP',
      CONV_SYSTEM: '@TIM#SYSTEM',
      NET_STATE_CONNECTING: 'connecting',
      NET_STATE_DISCONNECTED: 'disconnected',
      KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
    },
    EVENT: {
      SDK_READY: 'sdkStateReady',
      MESSAGE_RECEIVED: 'onMessageReceived',
      MESSAGE_MODIFIED: 'onMessageModified',
      MESSAGE_REVOKED: 'onMessageRevoked',
      MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
      CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
      TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
      KICKED_OUT: 'kickedOut',
      NET_STATE_CHANGE: 'netStateChange',
    },
    TSignaling: {
      NEW_INVITATION_RECEIVED: 'newInvitationReceived',
      INVITEE_ACCEPTED: 'ts_invitee_accepted',
      INVITEE_REJECTED: 'ts_invitee_rejected',
      INVITATION_CANCELLED: 'ts_invitation_cancelled',
      INVITATION_TIMEOUT: 'ts_invitation_timeout',
    },
  },
}));

import { TencentChatIm, toImConversation, toImMessage } from './TencentChatIm';

const chat = vendor.chat;

/**
 * `initSDK` has to come first, since a login without an app id is refused. Neither answer is
 * checked here, so a broken login surfaces only in the test that uses the instance.
 */
async function loggedIn(listener = {}): Promise<TencentChatIm> {
  const im = new TencentChatIm();
  await im.initSDK(1400000001, listener);
  await im.login('me', 'sig');
  return im;
}

/**
 * `fields` is spread last and so overrides the defaults: `{ ID: 'r1' }` replaces 'm1' and keeps
 * the rest. The `never` return type lets a partial object pass where the vendor's full message
 * type is expected.
 */
function vendorMessage(fields: Record<string, unknown>): never {
  return { ID: 'm1', conversationType: 'C2C', time: 1_700_000_000, status: 'success', ...fields } as never;
}

// Clearing drops the recorded calls but keeps the default implementations given above. The handler
// map is no mock, so it needs its own clearing, or a handler from an earlier test's adapter could
// still be fired.
beforeEach(() => {
  vi.clearAllMocks();
  chat.handlers.clear();
});

describe('message mapping', () => {
  // Rows list only the fields that matter, as `toMatchObject` ignores others. They pin how the
  // peer is chosen: a received message takes `userID` from `from`, a sent one from `to`, both
  // giving 'p'. In a group, `to` is the group's id, so it becomes `groupID` and `userID` holds
  // nothing.
  test.each([
    {
      name: 'a received text',
      m: {
        type: 'TIMTextElem',
        flow: 'in',
        from: 'p',
        to: 'me',
        payload: { text: '嗨' },
        nick: '阿杰',
        avatar: 'a.png',
      },
      want: {
        msgID: 'm1',
        id: 'm1',
        userID: 'p',
        sender: 'p',
        isSelf: false,
        elemType: 1,
        textElem: { text: '嗨' },
        nickName: '阿杰',
        status: 2,
      },
    },
    {
      name: 'a sent custom message',
      m: {
        type: 'TIMCustomElem',
        flow: 'out',
        from: 'me',
        to: 'p',
        payload: { data: '{"msg_type":3}' },
        isPeerRead: true,
      },
      want: {
        userID: 'p',
        isSelf: true,
        isPeerRead: true,
        elemType: 2,
        customElem: { data: '{"msg_type":3}', desc: '', extension: '' },
      },
    },
    {
      name: 'a picture',
      m: {
        type: 'TIMImageElem',
        flow: 'in',
        from: 'p',
        to: 'me',
        payload: { imageInfoArray: [{ type: 1, url: 'u', width: 3, height: 4 }] },
      },
      want: { elemType: 3, imageElem: { imageList: [{ type: 1, url: 'u', width: 3, height: 4 }] } },
    },
    {
      name: 'a voice in a group',
      m: {
        type: 'TIMSoundElem',
        flow: 'in',
        from: 'p',
        to: 'g1',
        conversationType: 'GROUP',
        payload: { url: 'v.m4a', second: 7 },
      },
      want: {
        userID: undefined,
        groupID: 'g1',
        elemType: 4,
        soundElem: { url: 'v.m4a', duration: 7, dataSize: undefined },
      },
    },
    {
      name: 'an unsent message has no msgID yet',
      m: { type: 'TIMTextElem', flow: 'out', from: 'me', to: 'p', payload: {}, status: 'unSend' },
      want: { id: 'm1', status: 1, textElem: { text: '' } },
    },
  ])('$name', ({ m, want }) => {
    const record = toImMessage(vendorMessage(m));
    expect(record).toMatchObject(want);
    // Checked apart from the rows so that every case covers it: the vendor gives even an unsent
    // message an ID, but the record may show it only as `id` until the message has been handed
    // over.
    expect(record.msgID).toBe(m.status === 'unSend' ? undefined : 'm1');
  });

  test('conversations take the app keys, names and the time of their last message', () => {
    // The vendor key 'C2Cp' becomes 'c2c_p'. An empty `remark` counts as no name, so `showName`
    // falls through to the nick. The last message is a reduced shape, with its sender under
    // `fromAccount` and its time under `lastTime`, which also supplies `orderkey`.
    expect(
      toImConversation({
        conversationID: 'C2Cp',
        type: 'C2C',
        unreadCount: 2,
        remark: '',
        userProfile: { userID: 'p', nick: '阿杰', avatar: 'a.png' },
        lastMessage: {
          lastTime: 1_700_000_000,
          type: 'TIMTextElem',
          payload: { text: '嗨' },
          fromAccount: 'p',
        },
      }),
    ).toMatchObject({
      conversationID: 'c2c_p',
      type: 1,
      userID: 'p',
      showName: '阿杰',
      faceUrl: 'a.png',
      unreadCount: 2,
      orderkey: 1_700_000_000,
      lastMessage: { textElem: { text: '嗨' }, userID: 'p' },
    });
    // Without a last message the record must say null; `toMatchObject` would not accept undefined
    // in its place.
    expect(
      toImConversation({ conversationID: 'GROUPg', type: 'GROUP', groupProfile: { name: '群' } }),
    ).toMatchObject({
      conversationID: 'group_g',
      type: 2,
      groupID: 'g',
      showName: '群',
      lastMessage: null,
    });
  });
});

describe('the adapter', () => {
  // One instance goes through the states in order, so the steps cannot be rearranged: no app id,
  // app id but no login, logged in, then a refused login.
  test('the vendor is created at login, never before, and not without an app id', async () => {
    const im = new TencentChatIm();
    expect((await im.initSDK(0, {})).code).not.toBe(0);
    expect((await im.login('me', 'sig')).code).toBe(6013);
    expect((await im.initSDK(1400000001, {})).data).toBe(true);
    expect(vendor.create).not.toHaveBeenCalled();
    // The id 'x' is unknown as well, yet the answer is 6014 and not 6017: the login check comes
    // before the lookup of the draft.
    expect((await im.sendMessage({ id: 'x', receiver: 'p', groupID: '' })).code).toBe(6014);
    // A text written before the login: refused with its record, failed, and its draft freed.
    const early = await im.createTextMessage('早');
    const refused = await im.sendMessage({ id: early.data?.id ?? '', receiver: 'p', groupID: '' });
    expect(refused).toMatchObject({ code: 6014, data: { status: 3, textElem: { text: '早' } } });
    await im.login('me', 'sig');
    // The same id was valid before the refused send. Now that the login has succeeded, 6017 shows
    // that the draft is gone, so a caller must create the message anew.
    expect((await im.sendMessage({ id: early.data?.id ?? '', receiver: 'p', groupID: '' })).code).toBe(6017);
    expect(vendor.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 });
    // A rejected vendor promise must come back as a result, not be thrown on: `code` is kept and
    // `message` becomes `desc`. The rejection applies to one call, so it is set only after the
    // successful login.
    chat.login.mockRejectedValueOnce({ code: 70001, message: 'userSig expired' });
    expect(await im.login('me', 'old')).toEqual({ code: 70001, desc: 'userSig expired' });
  });

  test('a text is created before its receiver is known and sent to the plain id', async () => {
    const im = await loggedIn();
    const created = await im.createTextMessage('你好');
    // This record is the adapter's own: the vendor message needs a receiver, which is known only
    // at the send. Its status is already 1, so it can be shown as sending.
    expect(created.data?.messageInfo).toMatchObject({ isSelf: true, status: 1, textElem: { text: '你好' } });
    const id = created.data?.id ?? '';
    const sent = await im.sendMessage({ id, receiver: 'p', groupID: '' });
    // The vendor takes the plain id plus a conversation type here, not the prefixed key 'C2Cp'
    // that the history calls use.
    expect(chat.createTextMessage).toHaveBeenCalledWith({
      to: 'p',
      conversationType: 'C2C',
      payload: { text: '你好' },
    });
    // The local `id` survives the send while `msgID` takes the vendor's 'v1', so a caller can
    // match the answer to the record it already shows.
    expect(sent.data).toMatchObject({ id, msgID: 'v1', status: 2, userID: 'p' });
  });

  test('a refused send answers the code and a failed record that a resend can name', async () => {
    const im = await loggedIn();
    chat.sendMessage.mockRejectedValueOnce({ code: 20007, message: 'blocked' });
    const id = (await im.createTextMessage('x')).data?.id ?? '';
    const sent = await im.sendMessage({ id, receiver: 'p', groupID: '' });
    // The failed record still carries 'v1', because the vendor message was created before its
    // sending was refused. The resend needs that id.
    expect(sent).toMatchObject({ code: 20007, data: { id, msgID: 'v1', status: 3 } });
    // `findMessage` answers nothing in this test, so the message passed to `resendMessage` must be
    // one the adapter kept from the failed send.
    const again = await im.reSendMessage('v1');
    expect(chat.resendMessage).toHaveBeenCalledOnce();
    expect(again.data).toMatchObject({ msgID: 'v1', status: 2 });
  });

  test('history pages are gathered from the vendor pages of 15, newest first', async () => {
    const im = await loggedIn();
    // Builds a vendor page, oldest first: `page(16, 15)` holds m16 to m30. The adapter's answer
    // runs the other way.
    const page = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) =>
        vendorMessage({
          ID: `m${from + i}`,
          time: from + i,
          type: 'TIMTextElem',
          flow: 'in',
          from: 'p',
          payload: {},
        }),
      );
    chat.getMessageList
      .mockResolvedValueOnce({
        data: { messageList: page(16, 15), nextReqMessageID: 'm16', isCompleted: false },
      })
      .mockResolvedValueOnce({
        data: { messageList: page(1, 15), nextReqMessageID: 'm1', isCompleted: false },
      });
    // Twenty messages before m31 take two vendor pages: all 15 of m30 to m16, then m15 to m11 from
    // the second. The remaining m10 to m1 are cut off.
    const answer = await im.getC2CHistoryMessageList('p', 20, 'm31');
    // The second request continues from the first page's `nextReqMessageID`. Both pages say
    // `isCompleted: false`, so it is the count of 20 that ends the loop after two calls.
    expect(chat.getMessageList.mock.calls.map(([o]) => o)).toEqual([
      { conversationID: 'C2Cp', nextReqMessageID: 'm31' },
      { conversationID: 'C2Cp', nextReqMessageID: 'm16' },
    ]);
    expect(answer.data?.map((m) => m.msgID)).toEqual(Array.from({ length: 20 }, (_, i) => `m${30 - i}`));
  });

  test('vendor events reach the listeners as the app records', async () => {
    const sdk = { onUserSigExpired: vi.fn(), onKickedOffline: vi.fn(), onConnectSuccess: vi.fn() };
    const im = await loggedIn(sdk);
    const msg = { onRecvNewMessage: vi.fn(), onRecvMessageRevoked: vi.fn(), onRecvC2CReadReceipt: vi.fn() };
    const conv = { onNewConversation: vi.fn(), onConversationChanged: vi.fn() };
    im.addAdvancedMsgListener(msg);
    im.setConversationListener(conv);
    // Calls the stored handler directly, so the listeners have run by the time the next line is
    // reached.
    const h = (name: string, data: unknown) => chat.handlers.get(name)?.({ data });
    h('sdkStateReady', undefined);
    // One vendor event covers two cases, told apart by `type`: an expired signature goes to
    // `onUserSigExpired`, another kind to `onKickedOffline`. The counts below also show that
    // neither kick reaches both.
    h('kickedOut', { type: 'userSigExpired' });
    h('kickedOut', { type: 'multipleAccount' });
    h('onMessageReceived', [
      vendorMessage({ type: 'TIMTextElem', flow: 'in', from: 'p', payload: { text: 'a' } }),
    ]);
    // Belongs to the vendor's system conversation, which has no app record, so `onRecvNewMessage`
    // must stay at one call.
    h('onMessageReceived', [
      vendorMessage({ conversationType: '@TIM#SYSTEM', type: 'TIMGroupSystemNoticeElem' }),
    ]);
    h('onMessageRevoked', [vendorMessage({ ID: 'r1' })]);
    // Two messages read by the same peer give one receipt, not two.
    h('onMessageReadByPeer', [vendorMessage({ to: 'p' }), vendorMessage({ to: 'p' })]);
    const c = { conversationID: 'C2Cp', type: 'C2C', unreadCount: 1, userProfile: { userID: 'p' } };
    // The system entry must be left out, so only 'c2c_p' is announced as new. The same list sent
    // again changes nothing and stays silent; the third differs in its unread count and is
    // reported as changed.
    h('onConversationListUpdated', [c, { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }]);
    h('onConversationListUpdated', [c]);
    h('onConversationListUpdated', [{ ...c, unreadCount: 2 }]);
    expect(
      [sdk.onConnectSuccess, sdk.onUserSigExpired, sdk.onKickedOffline].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
    expect(msg.onRecvNewMessage).toHaveBeenCalledOnce();
    expect(msg.onRecvNewMessage.mock.calls[0][0]).toMatchObject({ userID: 'p', textElem: { text: 'a' } });
    expect(msg.onRecvMessageRevoked).toHaveBeenCalledWith('r1');
    expect(msg.onRecvC2CReadReceipt).toHaveBeenCalledWith([{ userID: 'p' }]);
    expect(
      conv.onNewConversation.mock.calls.map(([l]) =>
        l.map((x: { conversationID: string }) => x.conversationID),
      ),
    ).toEqual([['c2c_p']]);
    // Reading the first change call matters: had the repeated list been reported, this call would
    // hold an unread count of 1.
    expect(conv.onConversationChanged.mock.calls[0][0][0]).toMatchObject({ unreadCount: 2 });
  });

  test('a new last message in the second of the one before still changes the conversation', async () => {
    const im = await loggedIn();
    const conv = { onNewConversation: vi.fn(), onConversationChanged: vi.fn() };
    im.setConversationListener(conv);
    // `lastTime` and the unread count are the same in every list, so only the sender, sequence and
    // text can reveal a new last message.
    const last = (fromAccount: string, lastSequence: number, text: string) => ({
      conversationID: 'C2Cp',
      type: 'C2C',
      unreadCount: 0,
      userProfile: { userID: 'p' },
      lastMessage: {
        lastTime: 1_700_000_000,
        fromAccount,
        lastSequence,
        type: 'TIMTextElem',
        payload: { text },
      },
    });
    const h = (data: unknown) => chat.handlers.get('onConversationListUpdated')?.({ data });
    h([last('me', 7, '在吗')]);
    // The sequence falls from 7 to 3 because the sender differs, and this still counts as a
    // change; a test for a growing number would miss it. The identical list after it must not be
    // reported.
    h([last('p', 3, '秒回')]);
    h([last('p', 3, '秒回')]);
    expect(conv.onNewConversation).toHaveBeenCalledOnce();
    expect(conv.onConversationChanged).toHaveBeenCalledOnce();
    expect(conv.onConversationChanged.mock.calls[0][0][0].lastMessage).toMatchObject({
      textElem: { text: '秒回' },
    });
  });

  test("an own revocation is told to this device's listeners too", async () => {
    const im = await loggedIn();
    const heard = vi.fn();
    im.addAdvancedMsgListener({ onRecvMessageRevoked: heard });
    // The first lookup finds the message and the second finds none, which gives the codes 0 and
    // 6017.
    chat.findMessage.mockReturnValueOnce(vendorMessage({})).mockReturnValueOnce(null);
    expect((await im.revokeMessage('m1')).code).toBe(0);
    expect((await im.revokeMessage('gone')).code).toBe(6017);
    // The mocked vendor fires no event on a revocation, so this call comes from the adapter
    // itself. The exact list also shows that the revocation that found no message told nobody.
    expect(heard.mock.calls).toEqual([['m1']]);
  });

  test('signalling goes through the vendor: invitations with their time-out, and the events', async () => {
    const im = await loggedIn();
    const listener = {
      onReceiveNewInvitation: vi.fn(),
      onInvitationTimeout: vi.fn(),
      onInviteeAccepted: vi.fn(),
    };
    im.addSignalingListener(listener);
    expect(await im.invite({ invitee: 'p', data: '{"call_type":1}', timeout: 30 })).toEqual({
      code: 0,
      desc: '',
      data: 'inv1',
    });
    // `invitee` is passed on as `userID`, and an `onlineUserOnly` left out becomes an explicit
    // false.
    expect(chat.invite).toHaveBeenCalledWith(
      expect.objectContaining({ userID: 'p', data: '{"call_type":1}', timeout: 30, onlineUserOnly: false }),
    );
    const h = (name: string, data: unknown) => chat.handlers.get(name)?.({ data });
    // The event's named fields must reach the listener as positional arguments in the interface's
    // order. For a one-to-one invitation the empty `groupID` is passed on too, or the list and
    // data would shift.
    h('newInvitationReceived', { inviteID: 'i2', inviter: 'p', groupID: '', inviteeList: ['me'], data: 'd' });
    h('ts_invitee_accepted', { inviteID: 'inv1', invitee: 'p', data: '' });
    h('ts_invitation_timeout', { inviteID: 'i2', inviteeList: ['me'] });
    expect(listener.onReceiveNewInvitation).toHaveBeenCalledWith('i2', 'p', '', ['me'], 'd');
    expect(listener.onInviteeAccepted).toHaveBeenCalledWith('inv1', 'p', '');
    expect(listener.onInvitationTimeout).toHaveBeenCalledWith('i2', ['me']);
  });
});
