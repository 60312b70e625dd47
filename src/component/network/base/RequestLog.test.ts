/*
 * Pins down what the request log may print, from the inside out: first whole values turned to JSON
 * text, then addresses inside a text, then the line that `logRequest` hands on. The first two are
 * pure calls compared with exact text; the last needs the debug switch and the console replaced.
 */
import { describe, expect, test, vi } from 'vitest';
import { Global } from '@/business/config/Global';
import { logRequest, maskedJson, maskUrlParams } from './RequestLog';

describe('masked request log', () => {
  // A secret name keeps its member and hides the value, while a location name drops the member
  // altogether. `wxyz` stays because "wx" counts only between underscores or the ends of a name.
  test.each([
    ['phone number', { phone: '13800138000', page: 1 }, '{"phone":"***","page":1}'],
    ['mobile and email', { mobile: '138', email: 'a@b.cn' }, '{"mobile":"***","email":"***"}'],
    [
      'id card and real name',
      { id_card: '110101', real_name: '王五', idcard: 'x', realName: 'y' },
      '{"id_card":"***","real_name":"***","idcard":"***","realName":"***"}',
    ],
    [
      'auth, authorization, ticket',
      { auth: 'a', Authorization: 'Bearer t', ticket: 't' },
      '{"auth":"***","Authorization":"***","ticket":"***"}',
    ],
    [
      'pin and otp',
      { pin: '1234', otp: '9', pin_code: '1', otp_token: '2' },
      '{"pin":"***","otp":"***","pin_code":"***","otp_token":"***"}',
    ],
    [
      'the old secrets',
      { password: 'p', code: '1', key: 'k', token: 't', user_sig: 's' },
      '{"password":"***","code":"***","key":"***","token":"***","user_sig":"***"}',
    ],
    [
      'location fields are left out',
      { lat: 1, user_lng: 2, lon: 3, gps: 'g', local: 'l', location: 'x', nick: '小明' },
      '{"nick":"小明"}',
    ],
    [
      'nested',
      { list: [{ phone: '1' }], open_url: 'https://w.cn/a?token=abc&page=2' },
      '{"list":[{"phone":"***"}],"open_url":"https://w.cn/a?token=***&page=2"}',
    ],
    [
      'delivery address and WeChat ids',
      { address: '北京市', contact: '王先生', wx: 'wxid_1', social_wechat: 'w', wxyz: 1 },
      '{"address":"***","contact":"***","wx":"***","social_wechat":"***","wxyz":1}',
    ],
    ['null secret stays null', { token: null }, '{"token":null}'],
  ])('%s', (_name, value, expected) => {
    expect(maskedJson(value)).toBe(expected);
  });

  // Here a location name is masked, not dropped: `gps=R1BT` becomes `gps=***`. `%74oken` is judged
  // as "token" but printed as written, and text without a leading `?`, `&`, `#` or `;` is left
  // alone.
  test.each([
    ['https://w.cn/index/feedback?token=t0k', 'https://w.cn/index/feedback?token=***'],
    ['a?x=1&phone=138&gps=R1BT#sig=s', 'a?x=1&phone=***&gps=***#sig=***'],
    ['a?%74oken=t', 'a?%74oken=***'],
    ['no query here = fine', 'no query here = fine'],
  ])('parameters inside addresses: %s', (text, expected) => {
    expect(maskUrlParams(text)).toBe(expected);
  });

  test('the printed line masks addresses the caller left in', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With `isDebug` false, `logRequest` returns before it builds the line.
    vi.spyOn(Global, 'isDebug', 'get').mockReturnValue(true);
    logRequest(() => 'Get 网络开始-- 地址：https://api.cn/chat/flash_msg2?token=t0k');
    expect(print.mock.calls.flat().join(' ')).not.toContain('t0k');
  });
});
