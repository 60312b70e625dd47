/*
 * Pins the rules behind a chat row: its time label, status line, menu entries, tip line and name.
 * Each table feeds bare messages to one rule, with the time passed in where the rule depends on
 * it, and compares the plain result, so nothing is rendered. Many cases sit on the edge where a
 * rule turns, such as 119, 120 and 121 seconds.
 */
import { describe, expect, test } from 'vitest';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import {
  DRAWN_TEXT_CHARS,
  isDrawn,
  menuEntries,
  messageTimeLabel,
  showNameOf,
  statusLine,
  tipLineOf,
} from './MsgRowRules';

const T = 1_700_000_000;
const ME = 'im7';

describe('time label', () => {
  const now = new Date(2026, 6, 5, 20, 0, 0);
  // Gives seconds, which messageTimeLabel multiplies by 1000 again.
  const at = (d: Date) => d.getTime() / 1000;
  // Each case after the first differs from 5 July 2026 in just one of the three parts compared:
  // the month, then the year, then the day.
  test.each([
    { name: 'today', when: new Date(2026, 6, 5, 9, 5, 3), want: '09:05:03' },
    { name: 'the 5th of last month', when: new Date(2026, 5, 5, 9, 5, 3), want: '06-05 09:05:03' },
    { name: 'the 5th of July last year', when: new Date(2025, 6, 5, 9, 5, 3), want: '07-05 09:05:03' },
    { name: 'yesterday', when: new Date(2026, 6, 4, 23, 59, 59), want: '07-04 23:59:59' },
  ])('$name reads $want', ({ when, want }) => {
    expect(messageTimeLabel(at(when), now)).toBe(want);
  });
});

describe('status line and drawing', () => {
  // Read marks belong to one-to-one chats: the same sent status with a groupID gives no line.
  test.each([
    { m: { isSelf: true, status: 2, msgID: 'a', isPeerRead: true }, want: '已读' },
    { m: { isSelf: true, status: 2, msgID: 'a' }, want: '未读' },
    { m: { isSelf: true, status: 2, msgID: 'a', groupID: 'g' }, want: undefined },
    { m: { isSelf: true, status: 3, msgID: 'a' }, want: '发送失败' },
    { m: { isSelf: true, status: 1, id: 'local' }, want: '发送中' },
    { m: { isSelf: true, status: 0, id: 'local' }, want: '发送中' },
    { m: { isSelf: false, status: 2, msgID: 'a' }, want: undefined },
  ])('$m shows $want', ({ m, want }) => {
    const line = statusLine(m as ImMessage);
    expect(line.kind === 'none' ? undefined : line.text).toBe(want);
  });

  // A msgID is enough by itself, a local id counts with status 1 or 3, and a record with neither
  // is not drawn.
  test.each([
    { m: { status: 1, id: 'local' }, drawn: true },
    { m: { status: 3, id: 'local' }, drawn: true },
    { m: { status: 3 }, drawn: false },
    { m: { status: 3, msgID: 'a' }, drawn: true },
    { m: { status: 1 }, drawn: false },
  ])('$m is drawn: $drawn', ({ m, drawn }) => {
    expect(isDrawn(m as ImMessage)).toBe(drawn);
  });
});

describe('long-press menu', () => {
  // The extra fields are spread last, so an explicit msgID of undefined overrides the base id 'a'.
  const text = (extra: Partial<ImMessage>): ImMessage => ({
    elemType: ImElemType.text,
    msgID: 'a',
    timestamp: T,
    ...extra,
  });
  // Revoking is still offered at 120 s and gone at 121 s. A failed text with id 'a' is only 10 s
  // old, yet gets resend and delete, because menuEntries looks at the failure before the id and
  // the window.
  test.each([
    { name: 'own text at 119 s', m: text({ isSelf: true }), age: 119, want: ['撤回', '复制到剪切板'] },
    { name: 'own text at 120 s', m: text({ isSelf: true }), age: 120, want: ['撤回', '复制到剪切板'] },
    { name: 'own text at 121 s', m: text({ isSelf: true }), age: 121, want: ['复制到剪切板'] },
    { name: 'old own voice', m: text({ isSelf: true, elemType: ImElemType.sound }), age: 500, want: [] },
    {
      name: 'own text failed before it had an id',
      m: text({ isSelf: true, msgID: undefined, id: 'local', status: 3 }),
      age: 10,
      want: ['重发', '删除', '复制到剪切板'],
    },
    {
      name: 'own text refused by the service',
      m: text({ isSelf: true, status: 3 }),
      age: 10,
      want: ['重发', '删除', '复制到剪切板'],
    },
    {
      name: 'own text still without an id',
      m: text({ isSelf: true, msgID: undefined, id: 'local', status: 1 }),
      age: 10,
      want: ['复制到剪切板'],
    },
    { name: 'peer picture', m: text({ elemType: ImElemType.image }), age: 500, want: ['删除', '保存至相册'] },
    {
      name: 'gift card',
      m: text({ elemType: ImElemType.custom, customElem: { data: '{"msg_type":3}' } }),
      age: 0,
      want: [],
    },
  ])('$name offers $want', ({ m, age, want }) => {
    expect(menuEntries(m, T + age)).toEqual(want);
  });
});

describe('tip lines', () => {
  // The sender decides isSelf, so any sender but ME makes this a peer's message. The original
  // words stay in textElem, where the re-edit text comes from.
  const revoked = (sender: string, revoker: string, extra: Partial<ImMessage> = {}): ImMessage => ({
    msgID: 'a',
    elemType: ImElemType.text,
    textElem: { text: '原话' },
    timestamp: T,
    sender,
    isSelf: sender === ME,
    cloudCustomData: JSON.stringify({ msg_type: 1, revoked_imId: revoker }),
    ...extra,
  });
  // The re-edit offer counts whole minutes: 119 s floors to 1 and keeps it, 120 s gives 2 and
  // drops it.
  test.each([
    {
      name: 'own text at 119 s',
      m: revoked(ME, ME),
      age: 119,
      want: { text: '你撤回了一条消息', canReEdit: true, reEditText: '原话' },
    },
    {
      name: 'own text at 120 s',
      m: revoked(ME, ME),
      age: 120,
      want: { text: '你撤回了一条消息', canReEdit: false },
    },
    {
      name: 'own picture',
      m: revoked(ME, ME, { elemType: ImElemType.image }),
      age: 1,
      want: { canReEdit: false },
    },
    { name: 'peer', m: revoked('p', 'p'), age: 1, want: { text: '对方撤回了一条消息', canReEdit: false } },
    {
      name: "a tip with colour in the peer's message",
      m: {
        msgID: 'b',
        elemType: ImElemType.custom,
        sender: 'p',
        customElem: { data: '{"msg_type":1,"text":"已开启聊天","color":"#FF0000"}' },
      },
      age: 1,
      want: { text: '已开启聊天', color: '#FF0000' },
    },
    {
      name: "a peer's tip of megabytes, cut to one drawn part",
      m: {
        msgID: 'c',
        elemType: ImElemType.custom,
        sender: 'p',
        customElem: { data: JSON.stringify({ msg_type: 1, text: '长'.repeat(1_000_000) }) },
      },
      age: 1,
      want: { text: `${'长'.repeat(DRAWN_TEXT_CHARS)}…` },
    },
  ])('$name', ({ m, age, want }) => {
    // The rule takes milliseconds, while T and age are seconds. toMatchObject checks just the
    // fields a case names, so the picture case can leave out its text.
    expect(tipLineOf(m as ImMessage, ME, (T + age) * 1000)).toMatchObject(want);
  });

  // A payload with revoked_imId is never shown as an ordinary tip, so a marker that yields no
  // revocation gives null.
  test.each([
    { name: 'a marker naming another user', m: revoked('p', ME) },
    {
      name: 'a gift with no marker',
      m: {
        msgID: 'd',
        elemType: ImElemType.custom,
        sender: 'p',
        customElem: { data: '{"msg_type":3}' },
      },
    },
  ])('no tip for $name', ({ m }) => {
    expect(tipLineOf(m as ImMessage, ME, T * 1000)).toBeNull();
  });
});

// An empty string counts as no name, as the blank friendRemark shows.
test.each([
  { page: '阿杰', m: { friendRemark: '备注', nickName: '昵称', sender: 'im1' }, want: '阿杰' },
  { page: '', m: { friendRemark: '备注', nickName: '昵称', sender: 'im1' }, want: '备注' },
  { page: '', m: { friendRemark: '', nickName: '昵称', sender: 'im1' }, want: '昵称' },
  { page: '', m: { sender: 'im1' }, want: 'im1' },
])('the name over a peer message with page name "$page" is $want', ({ page, m, want }) => {
  expect(showNameOf(m as ImMessage, page)).toBe(want);
});
