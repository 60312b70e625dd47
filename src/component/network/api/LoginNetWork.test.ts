import { apiPath } from '@standin/api';
import { STANDIN_SMS_CODE } from '@standin/areas/login';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { qzcfCodeInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLoginInvalidEvent } from '@/component/notication/NotificationNames';
import { transport } from '../base/networkTestKit';
import { lastSent, withApiStandin } from './apiTestKit';
import { LoginNetWork } from './LoginNetWork';

withApiStandin();

function answer(path: string, body: unknown): void {
  standinServer.use(http.all(apiPath(path), () => HttpResponse.json(body as object)));
}

describe('LoginNetWork', () => {
  test('smsSendcheck: an answer too deep to write back still passes, and nothing of it is stored', async () => {
    // Built as text because `HttpResponse.json` would have to serialise 20,000 nested levels
    // itself.
    const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    const text = `{"code":1,"data":{"phone":"p","id":"i","extra":${deep}}}`;
    standinServer.use(
      http.all(
        apiPath('index/check_send'),
        () => new HttpResponse(text, { headers: { 'content-type': 'application/json' } }),
      ),
    );
    const result = await LoginNetWork.smsSendcheck('13800000001', null);
    // `smsSendcheck` turns the answer back into text outside its try block, so a throw there would
    // reject the call instead of giving code 0.
    expect(result.code).toBe(0);
    expect(result.data?.phone).toBe('p');
    expect(await PreferencesUtils.readString(qzcfCodeInfoKey)).toEqual({ status: 'absent' });
  });

  // Code 0 has two meanings here: a sent code (server code 1) gives 0 with a record, while a
  // refusal with server code 0 keeps its 0 but has `data` null and the server's data as `action`.
  // Callers must look beyond the number.
  test.each([
    ['code sent', { code: 1, data: { phone: 'p', id: 'i' } }, { code: 0, stored: '{"phone":"p","id":"i"}' }],
    ['captcha wanted', { code: 105, msg: 'm' }, { code: 105, data: null, action: null, toast: 'm' }],
    [
      'web page action',
      { code: 0, msg: 'm', data: { action: 1, open_url: 'https://x' } },
      { code: 0, data: null, action: { action: 1, open_url: 'https://x' } },
    ],
  ])('smsSendcheck: %s', async (_name, body, expected: Record<string, unknown>) => {
    const toast = vi.spyOn(QZToast, 'show');
    answer('index/check_send', body);
    const result = await LoginNetWork.smsSendcheck('13800000001', null);
    expect(lastSent('index/check_send')?.form).toEqual({ phone: ['13800000001'], captcha: [''] });
    expect(result.code).toBe(expected.code);
    if ('stored' in expected) {
      expect(result.data?.phone).toBe('p');
      expect(await PreferencesUtils.getString(qzcfCodeInfoKey)).toBe(expected.stored);
    } else {
      expect(result).toEqual({ code: expected.code, data: null, action: expected.action });
      if (expected.toast) expect(toast).toHaveBeenCalledWith(expected.toast);
    }
  });

  test('smsSendcheck without network answers -1000; a non-integer code is an error', async () => {
    transport().handler = () => Promise.reject(new Error('offline'));
    expect(await LoginNetWork.smsSendcheck('13800000001', '')).toEqual({ code: -1000 });
    transport().handler = async () => ({
      status: 500,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode('{"code":"x"}'),
    });
    // `failureEnvelope` accepts only a safe integer as `code`; it runs inside the catch block, so
    // its error for "x" reaches the caller.
    await expect(LoginNetWork.smsSendcheck('13800000001', '')).rejects.toThrow();
  });

  test('phone login sends the fields in order, empty where not given, and stores the user', async () => {
    const user = await LoginNetWork.loginWithPhoneCode('13800000001', null, STANDIN_SMS_CODE);
    // Order is checked on the raw list of parts, since comparing objects ignores the order of
    // keys.
    const sent = transport().sentTo('user/login').at(-1);
    expect(sent?.form?.map((p) => p.name)).toEqual([
      'phone',
      'sms_code',
      'id',
      'trd_code',
      'trd_type',
      'push_code',
      'device',
    ]);
    expect(lastSent('user/login')?.form).toMatchObject({
      id: [''],
      trd_code: [''],
      trd_type: [''],
      push_code: [''],
    });
    expect(user?.userId).toBe('10001');
    expect(DataCacheManager.instance.getMyUserId()).toBe('10001');
  });

  test.each([
    ['refused login', () => LoginNetWork.loginWithPhoneCode('13800000001', 'i', '0000'), null],
    [
      'login of the wrong shape',
      () => {
        // Set inside the row's function, so it takes effect when the row runs, not when the table
        // is built. Code 1 passes as success; the numeric `user_id` is what makes the login null.
        answer('user/login', { code: 1, data: { user_id: 5 } });
        return LoginNetWork.loginWithPhoneCode('1', 'i', '1');
      },
      null,
    ],
    ['wechat', () => LoginNetWork.loginWithWeChat('reg1'), { isReg: 1, id: 'wx-reg1' }],
    ['qq without token', () => LoginNetWork.loginWithQQ('q', ''), null],
    ['apple', () => LoginNetWork.loginWithApple('new'), { isReg: 0 }],
  ])('%s', async (_name, run, expected) => {
    const result = await run();
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  test('login wall: a non-text avatar drops the whole wall', async () => {
    // Any failure also yields an empty list, so this first shows that the normal answer fills the
    // wall.
    expect((await LoginNetWork.getLoginPageBg()).length).toBeGreaterThan(0);
    answer('user/welcome', { code: 1, data: { list: [{ avtr_url: 'a' }, { avtr_url: 3 }] } });
    expect(await LoginNetWork.getLoginPageBg()).toEqual([]);
  });

  test('captcha comes as bytes; logout answered 102 posts the expiry and answers false', async () => {
    expect(await LoginNetWork.getCodeImage()).toBeInstanceOf(Uint8Array);
    expect(await LoginNetWork.logout()).toBe(true);
    // Spied after the accepted logout, so a recorded call can only come from the second one.
    const post = vi.spyOn(NotificationCenter, 'postNotification');
    answer('user/sign_out', { code: 102 });
    expect(await LoginNetWork.logout()).toBe(false);
    expect(post).toHaveBeenCalledWith(keyAppLoginInvalidEvent);
  });
});
