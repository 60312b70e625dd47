/*
 * Pins down the texts and pictures a conversation row shows, and the text of a call's duration.
 * Most cases are tables: each entry gives an input and the exact result wanted, and one test body
 * runs them. The builders custom and call make the IM messages for the preview table, while the
 * row rules take plain values. The clock is passed in, so no result depends on the day the tests
 * run.
 */
import { describe, expect, test } from 'vitest';
import {
  conversationFaceUrl,
  conversationTime,
  GROUP_FALLBACK,
  PERSON_FALLBACK,
  unreadBadge,
} from '@/business/message/conversation_list/ConversionItemRules';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import { callDuration, lastMessagePreview } from './QZMsgType';

/**
 * The login user's IM id in these cases; a message sent by "im7" is the user's own, one from
 * "peer" is not.
 */
const ME = 'im7';

/**
 * A string goes in as it stands, which lets a case hold broken or non-object JSON; anything else
 * is stringified. The extra fields are spread last, so they can override the defaults, as the
 * revocation case does by adding cloudCustomData.
 */
function custom(data: unknown, sender = 'peer', extra: Partial<ImMessage> = {}): ImMessage {
  return {
    elemType: ImElemType.custom,
    customElem: { data: typeof data === 'string' ? data : JSON.stringify(data) },
    sender,
    userID: 'peer',
    ...extra,
  };
}

/**
 * Call records are JSON inside JSON: the inner data is stringified here, then custom stringifies
 * the record around it. An empty inviter makes the record count as an unknown message.
 */
const call = (actionType: number, data: object, inviter = 'peer') =>
  custom({ inviter, actionType, data: JSON.stringify(data) });

describe('last message preview', () => {
  // The later cases fix the order of precedence: a revocation beats the custom payload, and a tip
  // in the cloud data beats the text. A revocation counts only if revoked_imId equals the sender:
  // with sender "peer" and marker "im7" the original text stays. A tip from a custom element is
  // bracketed, one from the cloud data is not.
  test.each([
    { name: 'no message', m: null, want: '' },
    { name: 'a text', m: { elemType: 1, textElem: { text: '你好' } }, want: '你好' },
    { name: 'a text without element', m: { elemType: 1 }, want: '' },
    { name: 'a picture', m: { elemType: 3 }, want: '[图片]' },
    { name: 'a voice', m: { elemType: 4 }, want: '[语音消息]' },
    { name: 'a face', m: { elemType: 8 }, want: '[表情]' },
    { name: 'a location element', m: { elemType: 7 }, want: '' },
    { name: 'a flash photo from a peer', m: custom({ msg_type: 8, file_url: 'u' }), want: '[闪照]' },
    { name: 'a real shot', m: custom({ msg_type: 9 }), want: '[实拍]' },
    { name: 'a place', m: custom({ msg_type: 10 }), want: '[位置消息]' },
    // The server writes these into messages it sends from the user's own account.
    { name: "a peer's gift", m: custom({ msg_type: 3, gift_price: 99 }), want: '[礼物]' },
    { name: 'an own gift', m: custom({ msg_type: 3 }, ME, { isSelf: true }), want: '[礼物]' },
    { name: 'a match notice from the peer', m: custom({ msg_type: 11 }), want: '[匹配通知]' },
    { name: 'a tip from the peer', m: custom({ msg_type: 1, text: '对方已关注你' }), want: '[对方已关注你]' },
    { name: 'an unknown kind', m: custom({ msg_type: 42 }), want: '[未知消息请升级版本]' },
    { name: 'custom data that is no JSON', m: custom('hello'), want: '[未知消息请升级版本]' },
    { name: 'custom data of blanks', m: custom('  '), want: '[未知消息请升级版本]' },
    { name: 'custom data that is a JSON list', m: custom('[8]'), want: '[未知消息请升级版本]' },
    { name: 'custom data with a text kind', m: custom({ msg_type: '8' }), want: '[未知消息请升级版本]' },
    { name: 'an accepted call', m: call(3, { call_type: 1 }), want: '' },
    { name: 'a cancelled audio call', m: call(2, { call_type: 1 }), want: '[音频消息]' },
    { name: 'a video call that timed out', m: call(5, { call_type: 2 }), want: '[视频消息]' },
    { name: 'a call record without inviter', m: call(2, { call_type: 1 }, ''), want: '[未知消息请升级版本]' },
    { name: 'a call record of call type 0', m: call(2, { call_type: 0 }), want: '[未知消息请升级版本]' },
    {
      name: 'the own revoked message',
      m: { elemType: 1, isSelf: true, sender: ME, cloudCustomData: '{"msg_type":1,"revoked_imId":"im7"}' },
      want: '你撤回了一条消息',
    },
    {
      name: "the peer's revoked message",
      m: { elemType: 1, sender: 'peer', cloudCustomData: '{"msg_type":1,"revoked_imId":"peer"}' },
      want: '对方撤回了一条消息',
    },
    {
      name: 'a marker naming someone else than the sender is not believed',
      m: {
        elemType: 1,
        textElem: { text: '原文' },
        sender: 'peer',
        cloudCustomData: '{"msg_type":1,"revoked_imId":"im7"}',
      },
      want: '原文',
    },
    {
      name: 'a revocation wins over the custom payload',
      m: custom({ msg_type: 3 }, 'peer', { cloudCustomData: '{"msg_type":1,"revoked_imId":"peer"}' }),
      want: '对方撤回了一条消息',
    },
    {
      name: 'a tip in the cloud data wins over the text',
      m: {
        elemType: 1,
        textElem: { text: '原文' },
        sender: 'peer',
        cloudCustomData: '{"msg_type":1,"text":"对方已关注你"}',
      },
      want: '对方已关注你',
    },
  ])('$name', ({ m, want }) => {
    // The cast is needed because the table mixes null with literals that carry just the fields a
    // case is about.
    expect(lastMessagePreview(m as ImMessage | null, ME)).toBe(want);
  });
});

// Fractions are dropped, not rounded: 75.9 is 1 minute 15 seconds. Minutes run on past 59 without
// an hour part, so 6000 / 60 gives 100:00.
test.each([
  { seconds: 75.9, want: '01:15' },
  { seconds: 6000, want: '100:00' },
  { seconds: undefined, want: '00:00' },
])('call duration $seconds s reads $want', ({ seconds, want }) => {
  expect(callDuration(seconds)).toBe(want);
});

describe('conversation row', () => {
  // 99 and 100 stand on both sides of the limit where the number gives way to dots; a negative
  // count is treated like zero.
  test.each([
    { count: 0, want: null },
    { count: -1, want: null },
    { count: 1, want: '1' },
    { count: 99, want: '99' },
    { count: 100, want: '...' },
  ])('unread $count shows $want', ({ count, want }) => {
    expect(unreadBadge(count)).toBe(want);
  });

  // The extension matches in any letter case and the address comes back unchanged. Without a
  // picture extension the type decides: 1 gets the person, 2 the group picture.
  test.each([
    { url: 'https://img/a.PNG', type: 1, want: 'https://img/a.PNG' },
    { url: 'https://img/a', type: 1, want: PERSON_FALLBACK },
    { url: null, type: 2, want: GROUP_FALLBACK },
  ])('avatar $url of type $type', ({ url, type, want }) => {
    expect(conversationFaceUrl(url, type)).toBe(want);
  });

  test('a time today shows the time of day; the same day of last month shows month and day', () => {
    // Months count from 0, so this is 31 July 2026, 20:00 local time.
    const now = new Date(2026, 6, 31, 20, 0, 0);
    // conversationTime takes seconds and multiplies by 1000, while getTime gives milliseconds.
    const seconds = (d: Date) => d.getTime() / 1000;
    expect(conversationTime(seconds(new Date(2026, 6, 31, 9, 5, 3)), now)).toBe('09:05:03');
    // June has 30 days, so day 31 of month 5 rolls over to 1 July; hence 07-01.
    expect(conversationTime(seconds(new Date(2026, 5, 31, 9, 5, 3)), now)).toBe('07-01');
    // Month and day equal those of now and just the year differs, which proves that the year is
    // compared too; the shown text leaves it out.
    expect(conversationTime(seconds(new Date(2025, 6, 31, 9, 5, 3)), now)).toBe('07-31');
  });
});
