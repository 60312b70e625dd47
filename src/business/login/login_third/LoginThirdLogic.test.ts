/*
 * Tests the two pages that sign in with an SMS code: phone binding for an external account, and
 * the plain code login. Both run their real logic with its sender against the test transport, so
 * the checks can read the form fields that were sent. Timers are real here, and tests that start a
 * countdown dispose the logic to stop its interval.
 */
import { STANDIN_SMS_CODE } from '@standin/areas/login';
import { describe, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { LoginThirdInfoModel } from '@/business/model/login/LoginThirdInfoModel';
import { qzcfCodeInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { lastSent } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NavKey } from '@/main/NavKey';
import { LoginCodeLogic } from '../login_code/LoginCodeLogic';
import { topRoute, withLoginPages } from '../loginTestKit';
import { LoginThirdLogic } from './LoginThirdLogic';

const seen = withLoginPages();

function thirdInfo(): LoginThirdInfoModel {
  const info = LoginThirdInfoModel.fromJson({
    is_reg: 0,
    id: 'wx-code9',
    name: '微信用户',
    head_image: '',
    info: {},
  });
  // Set separately, since the JSON above has no such field; it is what the login later sends as
  // trd_type.
  info.loginType = '2';
  return info;
}

function openBinding(): LoginThirdLogic {
  void NavKey.navKey.currentState.push('/login_third_page', thirdInfo());
  // The account is read back from the route's arguments, the same way it reaches the logic in use.
  const logic = new LoginThirdLogic(NavKey.navKey.currentState.top?.arguments);
  logic.onInit();
  return logic;
}

describe('the phone-binding page', () => {
  test.each([
    ['13900000001', '12345', false],
    ['13900000001', '123456', true],
    ['1390000000', '123456', false],
    // A 12-digit number passes.
    ['139000000012', '123456', true],
  ])('%s with code %s: "继续" enabled %s', (phone, code, enabled) => {
    const logic = openBinding();
    logic.setPhone(phone);
    logic.setCode(code);
    // Both lengths must hold: a 5-digit code or a 10-digit phone is enough to keep the button off.
    expect(logic.state.canLogin).toBe(enabled);
  });

  test('"继续" before any send asks for the code first', async () => {
    const logic = openBinding();
    logic.setPhone('13900000001');
    logic.setCode('123456');
    // A complete form is not enough: signIn needs the stored result of a send, and none exists
    // yet.
    await logic.loginWithCodeStr();
    expect(seen.toasts).toEqual(['请先获取短信验证码']);
  });

  test('a new number is bound with the account and kind, from the number of the send, and goes to the first profile', async () => {
    const logic = openBinding();
    logic.setPhone('13900000001');
    await logic.getVerificationCode();
    expect(seen.toasts).toEqual(['请注意查收验证码']);
    // The resend is held back by the countdown, as on every code page.
    await logic.getVerificationCode();
    // Still one request after two calls, because the first answer set canSend to false.
    expect(transport().sentTo('index/check_send')).toHaveLength(1);
    // The page's number changes after the send, yet the login below must carry 13900000001, the
    // number the code went to.
    logic.setPhone('13900000002');
    logic.setCode(STANDIN_SMS_CODE);
    await logic.loginWithCodeStr();
    expect(lastSent('user/login')?.form).toMatchObject({
      phone: ['13900000001'],
      trd_code: ['wx-code9'],
      trd_type: ['2'],
      sms_code: [STANDIN_SMS_CODE],
    });
    expect(topRoute()).toBe('/complete_information_page');
    expect(DataCacheManager.instance.loginUserInfoModel?.fillProfile).toBe(0);
    // A successful login uses up the stored check, so the same code id is not picked up again.
    expect(await PreferencesUtils.getString(qzcfCodeInfoKey)).toBe('');
    logic.dispose();
  });

  test('a wrong code is said by the request layer and the page keeps its input', async () => {
    const logic = openBinding();
    logic.setPhone('13900000001');
    await logic.getVerificationCode();
    logic.setCode('000000');
    await logic.loginWithCodeStr();
    // The last toast is read because the send before it already showed its own notice.
    expect(seen.toasts.at(-1)).toBe('验证码错误');
    expect(topRoute()).toBe('/login_third_page');
    expect(logic.state.codeStr).toBe('000000');
    logic.dispose();
  });
});

describe('the code login page', () => {
  test('sends at once on opening, and signs in with six digits', async () => {
    void NavKey.navKey.currentState.push('/login_code_page', '13800000001');
    const logic = new LoginCodeLogic(NavKey.navKey.currentState.top?.arguments);
    logic.onInit();
    // onInit does not hand back the send's promise, so the test waits for canSend to turn false,
    // which happens once the answer has started the countdown.
    await vi.waitFor(() => expect(logic.sender.canSend).toBe(false));
    expect(lastSent('index/check_send')?.form.phone).toEqual(['13800000001']);
    logic.changeCodeStr('12345');
    // Five digits keep the button off; the full code turns it on.
    expect(logic.canContinue).toBe(false);
    logic.changeCodeStr(STANDIN_SMS_CODE);
    expect(logic.canContinue).toBe(true);
    await logic.loginWithCodeStr();
    expect(topRoute()).toBe('/tabbar');
    logic.dispose();
  });
});
