import { STANDIN_CAPTCHA_CODE } from '@standin/captcha';
import { afterEach, expect, test, vi } from 'vitest';
import { QZToast } from '@/common/utils/QZToast';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { MineUpdateMyPhoneLogic, MineUpdatePwdLogic } from './MineUpdateLogic';

withApiStandin();
// One test fakes the interval timers and others spy on closePage; undoing both here keeps them
// from leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const toast = () => QZToast.current.state?.text;

/**
 * No page is mounted here, so onInit is called by hand: it copies the bound number into the state
 * and starts the picture download without waiting for it.
 */
function phonePage(bound = '13800000001') {
  const logic = new MineUpdateMyPhoneLogic(bound);
  logic.onInit();
  return logic;
}

test('the phone page checks the number and the picture code before asking for a code', async () => {
  const logic = phonePage();
  logic.setField('phone', '138');
  await logic.getVerificationCode();
  expect(toast()).toBe('请输入11位手机号');
  logic.setField('phone', '13900000009');
  logic.setField('imageCode', 'ab');
  await logic.getVerificationCode();
  expect(toast()).toBe('请输入图片验证码');
  expect(transport().sentTo('index/recover_send')).toHaveLength(0);
});

test('a sent code starts the 60-second countdown, which refuses another request until it ends', async () => {
  // Only the interval functions are faked, because the countdown is stepped by hand while the
  // awaited requests still need the other timers to run for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const logic = phonePage();
  logic.setField('phone', '13900000009');
  logic.setField('imageCode', STANDIN_CAPTCHA_CODE);
  await logic.getVerificationCode();
  expect(lastSent('index/recover_send')?.form).toEqual({
    phone: ['13900000009'],
    captcha: [STANDIN_CAPTCHA_CODE],
  });
  expect([toast(), logic.sender.buttonText]).toEqual(['请注意查收验证码', '60秒后重新获取验证码']);
  vi.advanceTimersByTime(1000);
  expect(logic.sender.buttonText).toBe('59秒后重新获取验证码');
  // The countdown stands at 59 here, so this call must add no request and the count below stays at
  // one.
  await logic.getVerificationCode();
  expect(transport().sentTo('index/recover_send')).toHaveLength(1);
  // One second has already passed, so 59 more complete the 60 and the button returns to its first
  // text.
  vi.advanceTimersByTime(59_000);
  expect([logic.sender.mayRequest, logic.sender.buttonText]).toEqual([true, '获取验证码']);
  logic.dispose();
});

test('when the server asks for the picture code, the confirmed code replaces the field and the request repeats', async () => {
  // The empty bound number does not matter on this page: the code goes to the number typed in the
  // phone field.
  const logic = phonePage('');
  // Answers the prompt at once with the right code, in place of a user.
  logic.sender.askCaptcha = (confirm) => confirm(STANDIN_CAPTCHA_CODE);
  logic.setField('phone', '13900000009');
  // The stand-in asks for the picture code again when the one sent is not the picture's.
  logic.setField('imageCode', 'abcd');
  await logic.getVerificationCode();
  // The repeated request is started with void inside the sender's callback, so the await above
  // does not cover it; this short real wait lets it finish.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(logic.fields.imageCode).toBe(STANDIN_CAPTCHA_CODE);
  expect(lastSent('index/recover_send')?.form).toEqual({
    phone: ['13900000009'],
    captcha: [STANDIN_CAPTCHA_CODE],
  });
  expect(logic.sender.mayRequest).toBe(false);
  logic.dispose();
});

test('the password page asks for a code with the picture code only', async () => {
  // The number goes to state.phone through onInit, where the sender checks it. It is not part of
  // the form, as the expected captcha-only form shows.
  const logic = new MineUpdatePwdLogic('13800000001');
  logic.onInit();
  logic.setField('imageCode', STANDIN_CAPTCHA_CODE);
  await logic.getVerificationCode();
  expect(lastSent('index/send_code_pass')?.form).toEqual({ captcha: [STANDIN_CAPTCHA_CODE] });
  logic.dispose();
});

test('the password page sends nothing for an account without a bound phone', async () => {
  const logic = new MineUpdatePwdLogic('');
  logic.onInit();
  // Four characters satisfy the picture-code length, so the missing number is what stops the
  // request.
  logic.setField('imageCode', 'abcd');
  await logic.getVerificationCode();
  expect(toast()).toBe('请输入11位手机号');
  expect(transport().sentTo('index/send_code_pass')).toHaveLength(0);
});

// Within each page the rows go deeper into check(), each filling in what the row before lacked.
// The codes 9999 and 1234 both pass check(), which sets no minimum SMS length on the phone page,
// so there the server's answer picks the text.
test.each([
  ['phone', { phone: '' }, '手机号不能为空'],
  ['phone', { phone: '1390000' }, '手机号必须为11位'],
  ['phone', { phone: '13900000009', imageCode: 'ab' }, '图片验证码不能小于4位'],
  ['phone', { phone: '13900000009', imageCode: 'abcd' }, '短信验证码不能为空'],
  ['phone', { phone: '13900000009', imageCode: 'abcd', smsCode: '9999' }, '修改失败'],
  ['phone', { phone: '13900000009', imageCode: 'abcd', smsCode: '1234' }, '修改成功'],
  ['password', {}, '短信验证码不能为空'],
  ['password', { smsCode: '12345' }, '短信验证码不能小于6位'],
  ['password', { smsCode: '123456' }, '登录密码不能为空'],
  ['password', { smsCode: '123456', password: 'abc' }, '登录密码不能小于6位'],
  ['password', { smsCode: '123456', password: 'abcdef' }, '设置成功'],
])('saving on the %s page with %o shows "%s"', async (page, fields, text) => {
  // The password logic needs no onInit here, since save() reads only the typed fields and not
  // state.phone.
  const logic = page === 'phone' ? phonePage() : new MineUpdatePwdLogic('13800000001');
  const close = vi.spyOn(logic, 'closePage');
  // Object.entries widens the keys to string; the cast only satisfies the compiler, and the real
  // field name from the row is what gets passed.
  for (const [name, value] of Object.entries(fields)) logic.setField(name as 'phone', value);
  await logic.save();
  expect(toast()).toBe(text);
  // The success texts end in 成功, so a failed check or a refused save must leave the page open.
  expect(close).toHaveBeenCalledTimes(text.endsWith('成功') ? 1 : 0);
});
