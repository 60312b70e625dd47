/*
 * Tests the password login logic without rendering its page. Each test pushes the route, starts
 * the logic by hand and then reads the toasts, the top route and the stored data. The first group
 * covers the form rules alone, the second a whole sign-in, accepted or refused.
 */
import { dataset } from '@standin/dataset';
import { describe, expect, test } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { qzcfCodeInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { prefs } from '@/component/network/base/networkTestKit';
import { NavKey } from '@/main/NavKey';
import { topRoute, withLoginPages } from '../loginTestKit';
import { LoginPWDLogic } from './LoginPWDLogic';

const seen = withLoginPages();

/**
 * The route is pushed first, so that a refused login can be seen to stay on it. onInit is called
 * here because no page is there to start the logic.
 */
function openPage(): LoginPWDLogic {
  void NavKey.navKey.currentState.push('/login_pwd_page');
  const logic = new LoginPWDLogic();
  logic.onInit();
  return logic;
}

describe('the form rules, first failure wins', () => {
  test.each([
    { phone: '', pwd: '', agree: false, toast: '请输入手机号' },
    { phone: '1380000000', pwd: 'qz123456', agree: true, toast: '请输入11位手机号' },
    { phone: '13800000001', pwd: '', agree: true, toast: '请输入登录密码' },
    { phone: '13800000001', pwd: '12345', agree: true, toast: '请输入正确的登录密码' },
    { phone: '13800000001', pwd: '123456', agree: false, toast: '请勾选同意用户协议和隐私政策' },
    // A longer phone passes the length rule; the server judges it.
    { phone: '138000000011', pwd: '123456', agree: true, toast: null },
  ])('$phone / $pwd / agree $agree → $toast', ({ phone, pwd, agree, toast }) => {
    const logic = openPage();
    logic.setPhone(phone);
    logic.setPwd(pwd);
    logic.updateProtocol(agree);
    // The first row breaks the phone, password and agreement rules together, yet one toast is
    // expected, the phone's. "12345" fails with 5 characters where "123456" passes with 6.
    expect(logic.checkLogin()).toBe(toast === null);
    expect(seen.toasts).toEqual(toast === null ? [] : [toast]);
  });
});

describe('signing in', () => {
  test.each([
    ['13800000001', '/tabbar'],
    ['13800000003', '/complete_information_page'],
  ])('%s goes home to %s, with the login stored and nothing of the password', async (phone, home) => {
    // An old SMS check is stored beforehand, so its later absence proves that the login removed
    // it.
    PreferencesUtils.saveString(qzcfCodeInfoKey, '{"phone":"1","id":"x"}');
    const logic = openPage();
    logic.updateProtocol(true);
    await logic.loginByPwd(phone, 'qz123456');
    expect(topRoute()).toBe(home);
    // One route left means home replaced the login pages and there is nothing to go back to.
    expect(NavKey.navKey.currentState.length).toBe(1);
    expect(DataCacheManager.instance.loginUserInfoModel?.imId).toBe(
      `im${dataset.users.find((u) => u.phone === phone)?.user_id}`,
    );
    // loginByPwd does not wait for its storage calls, so they are flushed before the store is
    // read.
    await PreferencesUtils.flush();
    expect(await PreferencesUtils.getString(qzcfCodeInfoKey)).toBe('');
    expect([...prefs().entries.values()].some((v) => v.includes('qz123456'))).toBe(false);
    expect(logic.state.pwd).toBe('qz123456');
    // The password outlives the login itself and is cleared by onClose when the logic is disposed.
    logic.dispose();
    expect(logic.state.pwd).toBe('');
  });

  test('a refused password is said once, by the request layer, and the page keeps both texts', async () => {
    const logic = openPage();
    logic.updateProtocol(true);
    await logic.loginByPwd('13800000001', 'wrong-password');
    expect(seen.toasts).toEqual(['手机号或密码错误']);
    expect(topRoute()).toBe('/login_pwd_page');
    expect([logic.state.phone, logic.state.pwd]).toEqual(['13800000001', 'wrong-password']);
    expect(DataCacheManager.instance.loginUserInfoModel).toBeUndefined();
  });
});
