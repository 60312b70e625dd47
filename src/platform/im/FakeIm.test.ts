/*
 * Runs an in-memory messaging service through sends, call signalling, scripted answers and kept
 * state, and checks what comes back, what the listeners hear and what the history holds. Before
 * each test a new service gets a pinned clock, one peer without a script and a logged-in user; its
 * listeners append to the shared arrays the tests read. Scripted answers arrive in a later
 * microtask, so tests that expect one await `idle()` before looking.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { FakeIm } from './FakeIm';
import { type ImConversation, ImElemType, type ImMessage, ImMessageStatus } from './ImMessage';

const ME = 'im10001';
const PEER = 'im10002';

let im: FakeIm;
let received: ImMessage[];
let changed: ImConversation[];
let totals: number[];

beforeEach(async () => {
  im = new FakeIm();
  // With the clock pinned, an invitation sets no real timer: it expires only when a test moves the
  // time, and every timestamp is predictable.
  im.setTime(1_800_000_000);
  im.addPeer({ userID: PEER, nickName: '小林', faceUrl: '' });
  // The order matters: `login` answers 6013 until `initSDK` has succeeded, and sends, invitations
  // and `isSelf` all depend on the logged-in id.
  await im.initSDK(1400, {});
  await im.login(ME, 'sig');
  received = [];
  changed = [];
  totals = [];
  // The callbacks look the arrays up when they run, so a test may assign a new array midway and
  // later events land in it.
  im.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
  im.setConversationListener({
    onNewConversation: (list) => changed.push(...list),
    onConversationChanged: (list) => changed.push(...list),
    onTotalUnreadMessageCountChanged: (n) => totals.push(n),
  });
});

/**
 * A send takes two steps: the draft is stored under a local id, and `sendMessage` removes it and
 * gives the message its `msgID`. If the draft was refused, the id falls back to '' and the send
 * answers 6017.
 */
async function sendImage(path: string) {
  const draft = await im.createImageMessage(path);
  return im.sendMessage({ id: draft.data?.id ?? '', receiver: PEER, groupID: '' });
}

describe('files of sent messages', () => {
  test('a picture and a voice name the kept file, in the answer and in the history, not the page-local address', async () => {
    const kept: string[] = [];
    // Called at send time, not when the draft is made. The push comes before the return, so the
    // first file gets address 1 and the second address 2.
    im.keepFile = async (local) => {
      kept.push(local);
      return `https://files.example/im/${kept.length}`;
    };
    const picture = await sendImage('blob:http://localhost/a1');
    const voiceDraft = await im.createSoundMessage('blob:http://localhost/v1', 3);
    const voice = await im.sendMessage({ id: voiceDraft.data?.id ?? '', receiver: PEER, groupID: '' });

    expect(kept).toEqual(['blob:http://localhost/a1', 'blob:http://localhost/v1']);
    // The sent element is rebuilt without its `path`, and the single kept address fills all three
    // sizes, types 0, 1 and 2.
    expect(picture.data?.imageElem).toEqual({
      imageList: [0, 1, 2].map((type) => ({ type, url: 'https://files.example/im/1' })),
    });
    expect(voice.data?.soundElem).toEqual({ url: 'https://files.example/im/2', duration: 3 });
    const history = im.history(PEER);
    expect(JSON.stringify(history)).not.toContain('blob:');
    // Each exported history is a `[key, list]` pair, and only one peer has been written to, so
    // `[0][1]` is that peer's list. JSON drops undefined fields, which `toEqual` ignores.
    expect(JSON.parse(im.exportState()).histories[0][1]).toEqual(history);
  });

  test('a file that cannot be read fails the send, and the resend keeps it once it can', async () => {
    let readable = false;
    im.keepFile = async () => {
      if (!readable) throw new TypeError('Failed to fetch');
      return 'https://files.example/im/1';
    };
    const failed = await sendImage('blob:http://localhost/a1');
    expect(failed.code).not.toBe(0);
    expect(failed.data?.status).toBe(ImMessageStatus.failed);
    // A refused message is set aside under its `msgID` and never enters the history.
    expect(im.history(PEER)).toEqual([]);

    readable = true;
    // The refused copy still has its page-local `path`, so the resend calls `keepFile` again; the
    // first attempt put no address in its place.
    const again = await im.reSendMessage(failed.data?.msgID ?? '');
    expect(again.code).toBe(0);
    expect(again.data?.imageElem?.imageList?.[0]?.url).toBe('https://files.example/im/1');
  });
});

describe('call signalling records', () => {
  const recordOf = (m: ImMessage) => JSON.parse(m.customElem?.data ?? '{}') as { actionType: number };

  test('each step arrives as a new message and moves the conversation; only the shown ones count as unread', async () => {
    const incoming = im.peerInvites(PEER, '{"call_type":1}');
    await im.reject(incoming, '');
    im.peerCancels(im.peerInvites(PEER, '{"call_type":1}'));
    // With `onlineUserOnly` true the invitation would leave no record, and the fifth row below
    // would not arrive.
    const outgoing = await im.invite({ invitee: PEER, data: '{"call_type":1}', onlineUserOnly: false });
    im.peerAnswers(outgoing.data ?? '', 'accept');

    // Action types as traced: 1 invites, 2 cancels, 3 accepts, 4 rejects. `isSelf` tells who took
    // the step, so the user's rejection of the peer's invitation is the user's own message.
    expect(received.map((m) => [recordOf(m).actionType, m.isSelf])).toEqual([
      [1, false],
      [4, true],
      [1, false],
      [2, false],
      [1, true],
      [3, false],
    ]);
    expect(received.every((m) => m.elemType === ImElemType.custom)).toBe(true);
    // Only the peer's cancellation counts: its invitations and acceptance leave the chat unseen.
    expect(totals).toEqual([1]);
    const last = changed[changed.length - 1];
    expect(last.unreadCount).toBe(1);
    expect(recordOf(last.lastMessage as ImMessage).actionType).toBe(3);
  });

  test('a deleted last message gives its conversation the one before it', async () => {
    // Seeding notifies no listener, so the invitation's record is the first thing received, and
    // the seeded text is left as the message before it.
    im.seedHistory(PEER, [{ textElem: { text: '你好' } }]);
    im.peerInvites(PEER, JSON.stringify({ call_type: 1, call_end: 10, duration: 5.2 }));
    const invite = received[received.length - 1];
    // Emptied after the invitation so that only the change caused by the deletion is compared.
    changed = [];
    await im.deleteMessages([invite.msgID ?? '']);
    expect(changed.map((c) => c.lastMessage?.textElem?.text)).toEqual(['你好']);
    const page = await im.getConversationList('0', 10);
    expect(page.data?.conversationList[0].lastMessage?.textElem?.text).toBe('你好');
  });

  test("the peer's call-end record reaches the chat when the service times it out", async () => {
    im.peerInvites(PEER, JSON.stringify({ call_type: 1, call_end: 10, duration: 5.2 }), 30);
    // The deadline is the start plus 30, and an invitation expires once the clock reaches it, so
    // advancing exactly 30 is enough; 29 would leave it open.
    im.advance(30);
    const timedOut = received[received.length - 1];
    // Type 5 is recorded in the inviter's name, here the peer's, which is why it is not the user's
    // own and adds one unread.
    expect(recordOf(timedOut).actionType).toBe(5);
    expect(timedOut.isSelf).toBe(false);
    expect(changed[changed.length - 1].unreadCount).toBe(1);
    expect(totals).toEqual([1]);
  });
});

test('a scripted peer reads what it answers before its answer arrives', async () => {
  // Adding the same id again replaces the profile and attaches a script; the peer from the setup
  // has none and would stay silent.
  im.addPeer({ userID: PEER, nickName: '小林', faceUrl: '' }, () => '收到～');
  const receipts: string[] = [];
  im.addAdvancedMsgListener({
    onRecvC2CReadReceipt: (list) => receipts.push(...list.map((r) => r.userID)),
    // The user's own send does not come back through this listener, so 'answer' can only stand for
    // the peer's reply.
    onRecvNewMessage: () => receipts.push('answer'),
  });
  const draft = await im.createTextMessage('周末有空吗');
  await im.sendMessage({ id: draft.data?.id ?? '', receiver: PEER, groupID: '' });
  await im.idle();
  expect(receipts).toEqual([PEER, 'answer']);
  expect(im.history(PEER).map((m) => [m.isSelf, m.isPeerRead])).toEqual([
    [true, true],
    [false, false],
  ]);
});

describe('accounts the service knows without a peer added', () => {
  const ACCOUNT = 'im10102';
  // Runs after the outer setup, so these hooks go onto the service just created and logged in.
  beforeEach(() => {
    im.accounts = (id) =>
      id === ACCOUNT ? { userID: id, nickName: '小鹿', faceUrl: 'https://f/deer.png' } : undefined;
    im.accountScript = (m) => (m.textElem?.text ? '收到～' : undefined);
  });

  async function sendText(to: string, text: string) {
    const draft = await im.createTextMessage(text);
    return im.sendMessage({ id: draft.data?.id ?? '', receiver: to, groupID: '' });
  }

  test('a chat with one is named by the account, and he reads and answers like any scripted peer', async () => {
    // No conversation is stored yet, so this answer is built on the spot from the account's
    // profile.
    expect((await im.getConversation(`c2c_${ACCOUNT}`)).data).toMatchObject({
      showName: '小鹿',
      faceUrl: 'https://f/deer.png',
    });
    await sendText(ACCOUNT, '你好');
    await im.idle();
    expect(im.history(ACCOUNT).map((m) => [m.isSelf, m.isPeerRead, m.textElem?.text, m.nickName])).toEqual([
      [true, true, '你好', undefined],
      [false, false, '收到～', '小鹿'],
    ]);
    const [row] = (await im.getConversationList('0', 10)).data?.conversationList ?? [];
    expect([row.showName, row.faceUrl, row.unreadCount]).toEqual(['小鹿', 'https://f/deer.png', 1]);
    // An id without a profile is left out of the answer rather than returned empty or as an error.
    expect((await im.getUsersInfo([ACCOUNT, 'im-nobody'])).data).toEqual([
      { userID: ACCOUNT, nickName: '小鹿', faceUrl: 'https://f/deer.png' },
    ]);

    // A gift card the server sends for the user is read too, and answered by nothing.
    im.serverSends(ME, ACCOUNT, { elemType: ImElemType.custom, customElem: { data: '{"msg_type":3}' } });
    await im.idle();
    const history = im.history(ACCOUNT);
    expect([history.length, history[2].isSelf, history[2].isPeerRead]).toEqual([3, true, true]);
  });

  test('a conversation kept from before he was known is named by his account when read', async () => {
    // This second service has no `accounts`, so the conversation it exports is named by the bare
    // id. The name expected below can therefore only come from the profile lookup made on reading.
    const kept = new FakeIm();
    kept.setTime(1_800_000_000);
    kept.seedHistory(ACCOUNT, [{ textElem: { text: '你好' } }]);
    expect(im.importState(kept.exportState())).toBe(true);
    expect((await im.getConversation(`c2c_${ACCOUNT}`)).data?.showName).toBe('小鹿');
    const [row] = (await im.getConversationList('0', 10)).data?.conversationList ?? [];
    expect([row.showName, row.faceUrl]).toEqual(['小鹿', 'https://f/deer.png']);
  });

  test('a peer added with its own script comes first; an id no account has is named by the id and silent', async () => {
    // A script that returns undefined still counts as the peer's own, so `accountScript` is not
    // consulted: the message is read but not answered.
    im.addPeer({ userID: ACCOUNT, nickName: '测试名' }, () => undefined);
    await sendText(ACCOUNT, '你好');
    await sendText('im-nobody', '在吗');
    await im.idle();
    expect((await im.getConversation(`c2c_${ACCOUNT}`)).data?.showName).toBe('测试名');
    expect((await im.getConversation('c2c_im-nobody')).data?.showName).toBe('im-nobody');
    // One message each, the user's own: neither chat received an answer.
    expect([im.history(ACCOUNT).length, im.history('im-nobody').length]).toEqual([1, 1]);
  });
});
