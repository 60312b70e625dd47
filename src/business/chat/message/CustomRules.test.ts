/*
 * Pins how a custom payload becomes a body and which addresses may be opened or loaded. Payloads
 * are wrapped into whole messages by custom() and passed through customBodyOf, so the reading of
 * the JSON is tested along with the choice of kind. The tables mostly name just the fields that
 * matter, since toMatchObject ignores the rest of the body.
 */
import { describe, expect, test } from 'vitest';
import { BuildSettings } from '@/business/config/BuildSettings';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import { customBodyOf, openableWebUrl, operatorAsset } from './CustomRules';

const ME = 'im_me';
/**
 * Taken from the settings, so the accepted gift pictures follow the configured API host and the
 * tests don't depend on a fixed one.
 */
const api = new URL(BuildSettings.values.apiUrl).origin;

/**
 * A string goes in untouched, which lets a row supply broken JSON; anything else is serialised.
 * The extra fields are spread last and so replace defaults such as the sender.
 */
function custom(payload: unknown, fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'm1',
    elemType: ImElemType.custom,
    customElem: { data: typeof payload === 'string' ? payload : JSON.stringify(payload) },
    userID: 'im_peer',
    sender: 'im_peer',
    ...fields,
  };
}

/**
 * Call records carry no msg_type, which is what sends them to callRecordOf. The row's data is
 * spread after call_type 1, so a row turns the voice call into a video call by giving call_type 2.
 */
const call = (actionType: number, data: Record<string, unknown>, inviter = 'im_peer') => ({
  inviter,
  actionType,
  data: { call_type: 1, ...data },
});

// The finished call shows that a fraction of a second is dropped, not rounded: 75.9 s counts as 75
// s, one minute and 15 seconds, and reads 01:15.
describe('what a custom message shows', () => {
  test.each([
    [
      'a gift worth 520',
      { msg_type: 3, gift_name: '玫瑰', gift_price: 520, gift_icon: `${api}/g.png` },
      { kind: 'gift', name: '玫瑰', price: 520, icon: `${api}/g.png` },
    ],
    ['a gift without a price', { msg_type: 3, gift_name: '玫瑰' }, { kind: 'gift', price: 0 }],
    [
      'a gift whose picture lies elsewhere loads nothing',
      { msg_type: 3, gift_icon: 'https://evil.example/g.png', gift_animate: 'https://evil.example/a.svga' },
      { kind: 'gift', icon: '', animate: '' },
    ],
    ['a flash photo', { msg_type: 8, file_url: 'https://f/x' }, { kind: 'flash' }],
    [
      'a real-shot photo',
      { msg_type: 9, file_url: 'https://f/y' },
      { kind: 'realShot', fileUrl: 'https://f/y' },
    ],
    [
      'a location',
      { msg_type: 10, local_name: '人民广场', url: 'https://map/1' },
      { kind: 'map', localName: '人民广场', url: 'https://map/1' },
    ],
    ['a match', { msg_type: 11, hello_text: '你好' }, { kind: 'match', helloText: '你好' }],
    ['a tip line that reached the dispatcher', { msg_type: 1, text: 'x' }, { kind: 'unknown' }],
    ['an unknown kind', { msg_type: 42 }, { kind: 'unknown' }],
    ['no JSON object', 'not json', { kind: 'unknown' }],
    ['a cancelled voice call', call(2, {}), { kind: 'call', text: '已取消', video: false }],
    ['a refused video call', call(4, { call_type: 2 }), { kind: 'call', text: '已拒绝', video: true }],
    [
      'a finished call of 75.9 s',
      call(5, { call_end: 1, duration: 75.9 }),
      { kind: 'call', text: '通话时长:01:15' },
    ],
    ['an unanswered call', call(5, { call_end: 0 }), { kind: 'call', text: '无应答' }],
    ['an invitation step', call(1, {}), { kind: 'hidden' }],
    ['a record without inviter', call(2, {}, ''), { kind: 'unknown' }],
    ['a record of call type 0', call(2, { call_type: 0 }), { kind: 'unknown' }],
  ])('%s', (_name, payload, expected) => {
    expect(customBodyOf(custom(payload))).toMatchObject(expected);
  });

  // Only the sender and isSelf change here, while userID still names the peer: the kind must not
  // depend on the account a message comes from.
  test('an own gift, sent by the server from the own account, is a gift card too', () => {
    const own = custom({ msg_type: 3, gift_name: '玫瑰' }, { sender: ME, isSelf: true });
    expect(customBodyOf(own)).toMatchObject({ kind: 'gift', name: '玫瑰' });
  });

  // toEqual compares the whole body, so the greeting must come through unchanged and with no
  // further field. The price "1e9" is a valid number to JavaScript, but the rule takes strings of
  // digits only, hence 0.
  test('a payload is drawn inertly: markup stays text, an odd price reads 0', () => {
    const body = customBodyOf(custom({ msg_type: 11, hello_text: '<img src=x onerror=alert(1)>' }));
    expect(body).toEqual({ kind: 'match', helloText: '<img src=x onerror=alert(1)>' });
    expect(customBodyOf(custom({ msg_type: 3, gift_price: '1e9' }))).toMatchObject({ price: 0 });
  });
});

// The javascript and intent addresses do parse; they are turned down for their protocol. An
// address that doesn't parse makes the URL constructor throw, which is answered with null as well.
test.each([
  ['https://map.example/p?id=1', 'https://map.example/p?id=1'],
  ['http://map.example/p', 'http://map.example/p'],
  ['javascript:alert(1)', null],
  ['intent://x#Intent;end', null],
  ['', null],
])('the location card opens %s as %s', (url, opened) => {
  expect(openableWebUrl(url)).toBe(opened);
});

// A refused address becomes an empty string and not null, so the picture fields of a gift body are
// strings in every case.
test('gift pictures come only from the operator', () => {
  expect(operatorAsset(`${api}/files/pic/a.png`)).toBe(`${api}/files/pic/a.png`);
  expect(operatorAsset('https://cdn.elsewhere.example/a.png')).toBe('');
  expect(operatorAsset('')).toBe('');
});
