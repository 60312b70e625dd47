import { refuseNext } from '@standin/handlers';
import { beforeEach, expect, test, vi } from 'vitest';
import { type AppLockRecord, AppLockStore } from '@/business/lock/AppLockStore';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { LockCodeDigest } from '@/common/utils/LockCodeDigest';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { appService, type FakeAppService } from '@/platform/app/AppService';
import { deviceService, type FakeDevice } from '@/platform/device/DeviceService';
import { type FakeRuntimePermissions, runtimePermissions } from '@/platform/permissions/RuntimePermissions';
import { MineSettingLogic } from './MineSettingLogic';
import type { SettingRow } from './MineSettingState';

withApiStandin();

/**
 * Sets the user whose preferences are read and written from here on; calling it again in a test
 * switches users.
 */
const signIn = (userId: string) => {
  DataCacheManager.instance.loginUserInfoModel =
    LoginUserInfoModel.fromJson({ user_id: userId, nick_name: '阿杰' }) ?? undefined;
};

beforeEach(() => {
  DataCacheManager.reset();
  // The token of the stand-in's user stays; only the lock state starts over.
  Manager.manager.openLock = false;
  AppLockStore.reset();
  signIn('10001');
});

/**
 * onInit starts its loading without returning a promise, so there is nothing to await; this delay
 * gives that work time to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

async function opened(): Promise<MineSettingLogic> {
  const logic = new MineSettingLogic();
  logic.onInit();
  await logic.getMyData();
  await settled();
  return logic;
}

/**
 * Look a row up again after every change: updateCellData builds new row objects, and one found
 * earlier keeps its old value.
 */
function row(logic: MineSettingLogic, title: string): SettingRow {
  const found = logic.state.groups.flat().find((r) => r.title === title);
  if (!found) throw new Error(`no row ${title}`);
  return found;
}

test('the server answer builds six groups and is kept for this user only', async () => {
  const logic = await opened();
  // The fifth group has two rows here because the app icon row is not offered; with it there would
  // be three.
  expect(logic.state.groups.map((g) => g.length)).toEqual([2, 2, 4, 3, 2, 1]);
  expect(row(logic, '绑定手机号').value).toBe('13800000001');
  expect([row(logic, '开放关注列表').value, row(logic, '个人资料页显示手机品牌').value]).toEqual([
    true,
    false,
  ]);
  expect(await UserPreferences.settingPageData.get()).toContain('13800000001');
  // Changing the signed-in user alone must hide the first user's copy.
  signIn('10002');
  expect(await UserPreferences.settingPageData.get()).toBe('');
});

test('without an answer the stored copy is shown; without either the list is empty', async () => {
  refuseNext('user/my_setting');
  // The first opening has neither an answer nor a stored copy. The second is answered and stores
  // one, which the third falls back on when it is refused.
  expect((await opened()).state.groups).toEqual([]);
  await opened();
  refuseNext('user/my_setting');
  const again = await opened();
  expect(row(again, '绑定手机号').value).toBe('13800000001');
});

test('an iOS 10.3 or later device offers the app icon row', async () => {
  // Only the platform and version are replaced; the spread keeps the rest of the fake's info.
  (deviceService.get() as FakeDevice).info = {
    ...(deviceService.get() as FakeDevice).info,
    platform: 'ios',
    osVersion: '16.2',
  };
  const logic = await opened();
  expect(logic.state.groups[4].map((r) => r.title)).toEqual(['数据清理', '后台三分钟后锁定', '更改App图标']);
});

test.each([
  ['开放关注列表', 'follow_view', false],
  ['个人资料页显示手机品牌', 'show_device', true],
  ['不加入匹配', 'no_match', true],
])('"%s" sends %s and keeps it; a refusal moves the switch back', async (title, name, on) => {
  const logic = await opened();
  await logic.onSwitch(row(logic, title), on);
  // The switch travels as text: turning 开放关注列表 off sends follow_view with "0".
  expect(lastSent('user/save_setting')?.form).toEqual({ name: [name], value: [on ? '1' : '0'] });
  expect(row(logic, title).value).toBe(on);
  refuseNext('user/save_setting');
  // The refused save leaves the model untouched, and the rebuilt row takes its value from there.
  await logic.onSwitch(row(logic, title), !on);
  expect(row(logic, title).value).toBe(on);
});

test('the lock switch stays off until the lock page reports a chosen code; off forgets the whole lock', async () => {
  const logic = await opened();
  const opens: ((set: boolean) => void)[] = [];
  // Replaces the lock page and collects its callbacks, so the test decides when, and with what
  // answer, each one reports.
  logic.openLockPage = (open, callBack) => {
    expect(open).toBe(false);
    opens.push(callBack);
  };
  // A function, so that each check reads the record as it stands at that moment.
  const lock = () => DataCacheManager.instance.loginLock as AppLockRecord | undefined;
  await logic.onSwitch(row(logic, '后台三分钟后锁定'), true);
  expect(row(logic, '后台三分钟后锁定').value).toBe(false);
  opens[0](false);
  // Polled, because the callback does its storing in a promise it does not return.
  await vi.waitFor(() => expect(lock()?.open).toBe(false));
  expect(row(logic, '后台三分钟后锁定').value).toBe(false);

  await logic.onSwitch(row(logic, '后台三分钟后锁定'), true);
  // What the lock page stores when a code is chosen.
  await AppLockStore.update({ pwd: await LockCodeDigest.hash('1357', 1000), fails: 2, failAt: 5 });
  // Index 1 is the callback of the second switch-on; the first was answered with false above.
  opens[1](true);
  await vi.waitFor(() => expect(row(logic, '后台三分钟后锁定').value).toBe(true));
  expect([Manager.manager.openLock, lock()?.open]).toEqual([true, true]);

  await logic.onSwitch(row(logic, '后台三分钟后锁定'), false);
  // The fails and failAt set earlier were not zero, so this shows that turning off clears them as
  // well.
  await vi.waitFor(() =>
    expect(lock()).toMatchObject({ open: false, pwd: '', face: false, fails: 0, failAt: 0 }),
  );
  expect([row(logic, '后台三分钟后锁定').value, Manager.manager.openLock]).toEqual([false, false]);
});

test('the notification switch follows the system setting when the app comes back', async () => {
  const logic = await opened();
  (runtimePermissions.get() as FakeRuntimePermissions).status.notification = 'denied';
  // Coming back to the foreground makes the listener from onInit check the permission again and
  // update the first row.
  (appService.get() as FakeAppService).fireAppStateChange(true);
  await vi.waitFor(() => expect(row(logic, '消息通知').value).toBe(false));
  logic.dispose();
});
