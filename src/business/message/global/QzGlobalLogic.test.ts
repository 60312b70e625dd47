/*
 * Exercises the message store: merging batches, replacing by id, deleting, modifying, revoking and
 * marking as read. Shorthand strings become messages through `m`, and `names` turns a stored list
 * back into strings, so one array comparison covers order, identity and status together. Cases
 * that reach the IM service read the call log of its fake and compare it whole, so they rely on
 * the log holding nothing from earlier tests.
 */
import { describe, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import type { ImMessage } from '@/platform/im/ImMessage';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { QzGlobalLogic, XM_FLASH_ID } from './QzGlobalLogic';

/** "a@5" is the message with msgID a at second 5; "~x@5" a pending one with local id x. */
function m(shorthand: string, extra: Partial<ImMessage> = {}): ImMessage {
  const [name, at] = shorthand.split('@');
  const time = Number(at);
  return name.startsWith('~')
    ? { id: name.slice(1), timestamp: time, ...extra }
    : { msgID: name, id: name, timestamp: time, ...extra };
}

/**
 * A pending message prints as its local id behind "~". The status is added only when it is
 * non-zero, so status 0 and no status look the same here.
 */
function names(store: QzGlobalLogic, key = 'c2c_p'): string[] {
  return store.messages(key).map((x) => `${x.msgID ?? `~${x.id}`}${x.status ? `:${x.status}` : ''}`);
}

describe('addMessage', () => {
  // Each row appends `stored` first and then merges `add`. For the page of one second, x@4 b@5
  // plus a, b, c at 5 first becomes x, b, a, c, since b is replaced in place and the others are
  // pushed. The batch ranks a=0, b=1, c=2 then reorder the places 1 to 3 into a, b, c. With y@5
  // b@5 the list becomes y, b, a; y has no rank, so it stays first while a and b swap.
  test.each([
    {
      name: 'a new key copies the messages, sorted',
      stored: [],
      add: ['b@2', 'a@1'],
      insert: false,
      want: ['a', 'b'],
    },
    { name: 'appends newer messages', stored: ['a@1'], add: ['b@2'], insert: false, want: ['a', 'b'] },
    {
      name: 'an appended copy replaces the stored one',
      stored: ['a@1', 'b@2'],
      add: ['a@1:2'],
      insert: false,
      want: ['a:2', 'b'],
    },
    {
      name: 'a late arrival is sorted in',
      stored: ['a@1', 'c@3'],
      add: ['b@2'],
      insert: false,
      want: ['a', 'b', 'c'],
    },
    {
      name: 'history goes in front',
      stored: ['c@3'],
      add: ['a@1', 'b@2'],
      insert: true,
      want: ['a', 'b', 'c'],
    },
    {
      name: 'history keeps the stored copy',
      stored: ['b@2:3'],
      add: ['a@1', 'b@2:2'],
      insert: true,
      want: ['a', 'b:3'],
    },
    {
      name: 'two pending sends stay two',
      stored: ['~x@5'],
      add: ['~y@5'],
      insert: false,
      want: ['~x', '~y'],
    },
    {
      name: 'a pending send beside sent ones stays',
      stored: ['a@1'],
      add: ['~x@2', 'b@2'],
      insert: false,
      want: ['a', '~x', 'b'],
    },
    {
      name: "a page's messages of one second keep the page's order, also over a stored copy",
      stored: ['x@4', 'b@5'],
      add: ['a@5', 'b@5', 'c@5'],
      insert: false,
      want: ['x', 'a', 'b', 'c'],
    },
    {
      name: 'an older page of one second with the stored first message goes in its order',
      stored: ['b@5', 'c@6'],
      add: ['a@5', 'b@5'],
      insert: true,
      want: ['a', 'b', 'c'],
    },
    {
      name: 'messages of that second outside the page keep their places',
      stored: ['y@5', 'b@5'],
      add: ['a@5', 'b@5'],
      insert: false,
      want: ['y', 'a', 'b'],
    },
    {
      name: 'a batch repeating an id keeps the later copy',
      stored: [],
      add: ['a@1', 'a@1:3'],
      insert: false,
      want: ['a:3'],
    },
  ])('$name', ({ stored, add, insert, want }) => {
    const store = new QzGlobalLogic();
    // The status is cut off before `m` sees the shorthand, so "a@1:2" is message a at second 1
    // with status 2.
    const parse = (s: string) => {
      const [shorthand, status] = s.split(':');
      return m(shorthand, status ? { status: Number(status) } : {});
    };
    // With nothing stored the key is left out altogether, so that `addMessage` has to create the
    // list itself.
    if (stored.length) store.addMessage('c2c_p', stored.map(parse));
    store.addMessage('c2c_p', add.map(parse), { insert });
    expect(names(store)).toEqual(want);
  });

  test('every change redraws the store; the flash switch redraws only its views', () => {
    const store = new QzGlobalLogic();
    const all = vi.fn();
    const flash = vi.fn();
    store.subscribe(all);
    store.subscribe(flash, XM_FLASH_ID);
    store.addMessage('c2c_p', [m('a@1')]);
    // An update that names no redraw id also reaches the subscriber registered under
    // `XM_FLASH_ID`.
    expect([all.mock.calls.length, flash.mock.calls.length]).toEqual([1, 1]);
    store.updateXMOpenFlash(false);
    expect(store.state.xmOpenFlash).toBe(false);
    store.clear();
    // `clear` replaces only the message map; the switch keeps the false set above instead of
    // returning to its initial true.
    expect(store.state.xmOpenFlash).toBe(false);
    expect(store.state.messageMap.size).toBe(0);
  });
});

describe('updates by id', () => {
  test.each([
    {
      name: 'the send answer replaces the pending copy by local id',
      // The answer carries both ids: local id x finds the pending copy, and msgID s1 becomes its
      // new identity at the same place in the list.
      run: (s: QzGlobalLogic) => s.updateC2CMessageByLocalId('p', 'x', m('s1@5', { id: 'x', status: 2 })),
      want: ['a', 's1:2', '~y'],
      redraws: 1,
    },
    {
      name: 'an unknown local id changes nothing',
      // No match ends the replacement before the redraw, so the subscriber stays uncalled.
      run: (s: QzGlobalLogic) => s.updateC2CMessageByLocalId('p', 'zz', m('s1@5')),
      want: ['a', '~x', '~y'],
      redraws: 0,
    },
    {
      name: 'by msgID with refresh',
      // The full key "c2c_p" is passed here and the bare id "p" in the next row; both have to lead
      // to the same list.
      run: (s: QzGlobalLogic) => s.updateC2CMessageByMsgId('c2c_p', 'a', m('a@1', { status: 3 }), true),
      want: ['a:3', '~x', '~y'],
      redraws: 1,
    },
    {
      name: 'by msgID without refresh stays silent',
      // The flag holds back only the redraw; the list itself is changed all the same.
      run: (s: QzGlobalLogic) => s.updateC2CMessageByMsgId('p', 'a', m('a@1', { status: 3 }), false),
      want: ['a:3', '~x', '~y'],
      redraws: 0,
    },
    {
      name: 'by msgID with isDelete removes it',
      // With `isDelete` the message argument is ignored, and only the msgID decides what goes.
      run: (s: QzGlobalLogic) => s.updateC2CMessageByMsgId('p', 'a', m('a@1'), true, { isDelete: true }),
      want: ['~x', '~y'],
      redraws: 1,
    },
    {
      name: 'an unknown conversation changes nothing',
      run: (s: QzGlobalLogic) => s.updateC2CMessageByMsgId('q', 'a', m('a@1', { status: 3 }), true),
      want: ['a', '~x', '~y'],
      redraws: 0,
    },
  ])('$name', ({ run, want, redraws }) => {
    const store = new QzGlobalLogic();
    store.addMessage('c2c_p', [m('a@1'), m('~x@5'), m('~y@6')]);
    // Subscribed after the store is filled, so the redraw from `addMessage` does not enter the
    // count.
    const seen = vi.fn();
    store.subscribe(seen);
    run(store);
    expect(names(store)).toEqual(want);
    expect(seen).toHaveBeenCalledTimes(redraws);
  });

  // The history copy s1 has another identity than the pending x, so for a while the list is s1,
  // ~x. The answer then overwrites ~x and finds s1 already indexed under its own identity; unless
  // that twin were removed, the list would hold s1 twice.
  test('a sent copy that arrived during the send is not kept twice', () => {
    const store = new QzGlobalLogic();
    store.addMessage('c2c_p', [m('~x@5')]);
    store.addMessage('c2c_p', [m('s1@5', { status: 2 })], { insert: true });
    store.updateC2CMessageByLocalId('p', 'x', m('s1@5', { id: 'x', status: 2 }));
    expect(names(store)).toEqual(['s1:2']);
  });
});

describe('delete, modify and revoke', () => {
  // The mix matters to the cases below: a is already read by the peer, b is received and c is own,
  // and d sits in a second conversation to show what must stay untouched.
  function filled(): QzGlobalLogic {
    const store = new QzGlobalLogic();
    store.addMessage('c2c_p', [
      m('a@1', { isSelf: true, isPeerRead: true }),
      m('b@2', { userID: 'p' }),
      m('c@3', { isSelf: true, userID: 'p' }),
    ]);
    store.addMessage('c2c_q', [m('d@1')]);
    return store;
  }

  test('deleting one message leaves the others and their read marks', async () => {
    const store = filled();
    expect(await store.deleteMessageById('b')).toBe(true);
    // An id found in no conversation resolves to false rather than throwing.
    expect(await store.deleteMessageById('nope')).toBe(false);
    expect(names(store)).toEqual(['a', 'c']);
    expect(store.messages('c2c_p')[0].isPeerRead).toBe(true);
  });

  test('a conversation delete asks the service to drop its messages and empties the list', async () => {
    const store = filled();
    expect(await store.deleteMessageByConversationID('c2c_p')).toBe(true);
    // A key the store does not hold counts as deleted and returns before the service is asked, so
    // the log below has a single call.
    expect(await store.deleteMessageByConversationID('c2c_none')).toBe(true);
    expect((imService.get() as FakeIm).calls).toEqual(['deleteMessages a,b,c']);
    expect(store.messages('c2c_p')).toEqual([]);
    // The key stays, with an empty list in place of the old one.
    expect(store.state.messageMap.has('c2c_p')).toBe(true);
  });

  test('a modification is matched by msgID, not by the local id', async () => {
    const store = filled();
    await store.modifiedByMsg({ msgID: 'b', id: 'other', timestamp: 2, cloudCustomData: 'x' });
    // Without a msgID the modification is dropped at once, even though its local id equals that of
    // stored message c.
    await store.modifiedByMsg({ id: 'c', timestamp: 3, cloudCustomData: 'y' });
    expect(store.messages('c2c_p').map((x) => x.cloudCustomData)).toEqual([undefined, 'x', undefined]);
  });

  test.each([
    {
      name: "a peer's message gets the peer's marker, nothing goes to the service",
      msgID: 'b',
      marker: '{"msg_type":1,"revoked_imId":"p"}',
      calls: [],
      filed: false,
    },
    {
      name: 'an own message gets the own marker, which goes to the service and is filed',
      msgID: 'c',
      marker: '{"msg_type":1,"revoked_imId":"im7"}',
      calls: ['modifyMessage c'],
      filed: true,
    },
  ])('revocation: $name', async ({ msgID, marker, calls, filed }) => {
    // An own message's marker names the logged-in user, so the login has to be set before the
    // revocation; a received one takes the message's `userID`, here p.
    DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: '7', imId: 'im7' });
    const store = filled();
    const seen = vi.fn();
    store.subscribe(seen);
    await store.revokedMsgById(msgID);
    // Compared as text, so the order of the marker's JSON fields counts as well.
    expect(store.messages('c2c_p').find((x) => x.msgID === msgID)?.cloudCustomData).toBe(marker);
    expect((imService.get() as FakeIm).calls).toEqual(calls);
    expect(store.state.revokedMarkers.get(msgID)).toBe(filed ? marker : undefined);
    // One redraw either way: for an own message it comes after the service call and the filing,
    // not once per step.
    expect(seen).toHaveBeenCalledOnce();
    // Clears the login, so that im7 does not carry over into later tests.
    DataCacheManager.reset();
  });

  // Received messages are marked along with own ones, while d in the other conversation never
  // gains the field.
  test('a read receipt marks every message of the conversation read', () => {
    const store = filled();
    store.setAllMessageAsRead('c2c_p');
    expect(store.messages('c2c_p').every((x) => x.isPeerRead)).toBe(true);
    expect(store.messages('c2c_q')[0].isPeerRead).toBeUndefined();
  });
});
