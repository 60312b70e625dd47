/*
 * Tests the SMS send sequence with fake timers and a scripted server. Each request takes the next
 * entry of a queue of answers, or a successful one when the queue is empty. Toasts, requests,
 * captcha prompts and redraws are recorded in shared variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoginCodeInfoModel } from '@/business/model/login/LoginCodeInfoModel';
import { qzcfCodeInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { LoginNetWork, NO_ANSWER_CODE, type SmsCheckResult } from '@/component/network/api/LoginNetWork';
import { CAPTCHA_NEEDED_CODE, SMS_COUNTDOWN_S, SmsCodeSender } from './SmsCodeSender';
import { sendLabel } from './sendLabel';

const PHONE = '13800000009';
const sent = (phone: string): SmsCheckResult => ({
  code: 0,
  data: new LoginCodeInfoModel({ phone, id: 'c1', captcha: false, isUser: true }),
});

let toasts: string[];
let answers: SmsCheckResult[];
let requests: { phone: string; captcha: string | null | undefined }[];
/**
 * Holds the confirm callbacks, so a test can answer the captcha whenever it wants by calling one.
 */
let captchaAsked: ((captcha: string) => void)[];
let changes: number;

function newSender(): SmsCodeSender {
  return new SmsCodeSender({
    onChange: () => {
      changes += 1;
    },
    askCaptcha: (onConfirm) => captchaAsked.push(onConfirm),
  });
}

beforeEach(() => {
  // Must come before any send, since the countdown's setInterval has to be the fake one.
  vi.useFakeTimers();
  toasts = [];
  answers = [];
  requests = [];
  captchaAsked = [];
  changes = 0;
  vi.spyOn(QZToast, 'show').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
  vi.spyOn(LoginNetWork, 'smsSendcheck').mockImplementation(async (phone, captcha) => {
    requests.push({ phone, captcha });
    // An undefined entry counts as no entry, so the phone asked for is echoed back as sent.
    return answers.shift() ?? sent(phone);
  });
});
afterEach(() => vi.useRealTimers());

describe('the send sequence', () => {
  test('a sent code starts the countdown; taps meanwhile send nothing; at 0 the next tap sends', async () => {
    const sender = newSender();
    await sender.getVerificationCode(PHONE);
    expect(toasts).toEqual(['请注意查收验证码']);
    expect(sendLabel(sender, '秒后重新获取验证码')).toBe('60秒后重新获取验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendLabel(sender, '秒后重新获取验证码')).toBe('59秒后重新获取验证码');
    // At 59 seconds canSend is still false, so this call returns before reaching the server.
    await sender.getVerificationCode(PHONE);
    expect(requests).toHaveLength(1);
    // 59 more seconds after the first one make 60 ticks, which bring the count to 0 and set it
    // back to 60.
    await vi.advanceTimersByTimeAsync((SMS_COUNTDOWN_S - 1) * 1000);
    expect(sendLabel(sender, '秒后重新获取验证码')).toBe('获取验证码');
    // This send starts a new count, so the redraws add up to 1 + 60 + 1 = 62.
    await sender.getVerificationCode(PHONE);
    expect(requests).toHaveLength(2);
    expect(sender.seconds).toBe(SMS_COUNTDOWN_S);
    // One redraw when the count starts, one per second.
    expect(changes).toBe(1 + SMS_COUNTDOWN_S + 1);
  });

  test('105: the stored check is removed, the captcha asked, and the send repeated with it, as every later one', async () => {
    PreferencesUtils.saveString(qzcfCodeInfoKey, '{"phone":"1","id":"old"}');
    // Just one scripted answer: the repeat after the captcha falls through to the default success.
    answers = [{ code: CAPTCHA_NEEDED_CODE, data: null, action: null }];
    const sender = newSender();
    await sender.getVerificationCode(PHONE);
    expect(await PreferencesUtils.getString(qzcfCodeInfoKey)).toBe('');
    expect(captchaAsked).toHaveLength(1);
    // No countdown starts on 105; otherwise the confirm callback, which goes through
    // getVerificationCode, would be held back.
    expect(sender.canSend).toBe(true);
    captchaAsked[0]('AB12');
    // The callback does not return the repeated send's promise, so advancing by 0 lets it finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map((r) => r.captcha)).toEqual(['', 'AB12']);
    expect(sender.canSend).toBe(false);
    await vi.advanceTimersByTimeAsync(SMS_COUNTDOWN_S * 1000);
    await sender.getVerificationCode(PHONE);
    expect(requests.at(-1)?.captcha).toBe('AB12');
  });

  test.each([
    { phone: '1380000000', answer: undefined, requests: 0, toasts: ['请输入11位手机号'] },
    // A 12-character number passes the length test and is sent unchanged.
    { phone: '138000000091', answer: undefined, requests: 1, toasts: ['请注意查收验证码'] },
    { phone: PHONE, answer: { code: 0, data: null, action: null }, requests: 1, toasts: [] },
    { phone: PHONE, answer: { code: 0, data: null, action: { action: 1 } }, requests: 1, toasts: [] },
    { phone: PHONE, answer: { code: NO_ANSWER_CODE }, requests: 1, toasts: [] },
    { phone: PHONE, answer: { code: 3, data: null, action: null }, requests: 1, toasts: [] },
  ] as const)(
    '$phone answered $answer.code: $requests sent, toasts $toasts, no countdown unless sent',
    async (c) => {
      // Rows without an answer leave the queue empty and get the default success, if they send at
      // all.
      if (c.answer) answers = [c.answer as SmsCheckResult];
      const sender = newSender();
      await sender.getVerificationCode(c.phone);
      expect(requests).toHaveLength(c.requests);
      expect(requests[0]?.phone ?? c.phone).toBe(c.phone);
      expect(toasts).toEqual(c.toasts);
      // The countdown belongs to the "sent" toast: code 0 without data, or with action 1, leaves
      // the sender ready for another try.
      expect(sender.canSend).toBe(c.toasts[0] !== '请注意查收验证码');
    },
  );

  test('a failing request ends silently, and a closed page stops its countdown', async () => {
    vi.mocked(LoginNetWork.smsSendcheck).mockRejectedValueOnce(new Error('boom'));
    const sender = newSender();
    // The rejection is caught inside the sequence, so a caller that ignores the promise gets no
    // unhandled error.
    await expect(sender.getVerificationCode(PHONE)).resolves.toBeUndefined();
    // The failure left canSend true and the rejection was set for one call, so this send succeeds
    // and starts the countdown.
    await sender.getVerificationCode(PHONE);
    sender.dispose();
    const seconds = sender.seconds;
    // A live countdown would drop from 60 to 55 in this time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sender.seconds).toBe(seconds);
  });
});
