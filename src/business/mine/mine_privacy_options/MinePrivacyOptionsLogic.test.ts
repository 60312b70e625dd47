/*
 * Checks that the server switches follow what the server accepted, and that the watermark choice
 * belongs to the signed-in user. Each test starts as user 10001 with the data cache reset, and
 * opened returns a controller whose option load has ended. The watermark comes separately, from a
 * promise started in the state's constructor, so its test flushes the preferences before reading
 * it.
 */
import { refuseNext } from '@standin/handlers';
import { beforeEach, expect, test } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { MinePrivacyOptionsLogic } from './MinePrivacyOptionsLogic';
import { OPTION_FLAG, type ServerOption } from './MinePrivacyOptionsState';

withApiStandin();

const signIn = (userId: string) => {
  DataCacheManager.instance.loginUserInfoModel =
    LoginUserInfoModel.fromJson({ user_id: userId }) ?? undefined;
};
beforeEach(() => {
  DataCacheManager.reset();
  signIn('10001');
});

async function opened(): Promise<MinePrivacyOptionsLogic> {
  const logic = new MinePrivacyOptionsLogic();
  await logic.loadOptions();
  return logic;
}

test.each<[ServerOption]>([['show_active'], ['show_distance'], ['private_view']])(
  '%s is sent as 1 and 0 and kept; a refusal leaves the switch where it was',
  async (name) => {
    const logic = await opened();
    const flag = () => logic.state.model?.[OPTION_FLAG[name]];
    await logic.setOption(name, true);
    expect(lastSent('vip/set_vip_option')?.form).toEqual({ name: [name], value: ['1'] });
    expect(flag()).toBe(true);
    // Must be set up before the call it refuses. The flag stays true because setOption writes to
    // the model only after a successful save.
    refuseNext('vip/set_vip_option');
    await logic.setOption(name, false);
    expect(lastSent('vip/set_vip_option')?.form).toEqual({ name: [name], value: ['0'] });
    expect(flag()).toBe(true);
  },
);

test('without the options the switches show off, and a change still takes effect once saved', async () => {
  refuseNext('vip/my_info');
  const logic = await opened();
  // loadOptions swallows the error and leaves the model null; the save below then makes a new
  // model to hold the flag.
  expect(logic.state.model).toBeNull();
  await logic.setOption('show_distance', true);
  expect(logic.state.model?.showDistance).toBe(true);
});

test('the watermark starts on and is kept per user of the phone', async () => {
  const first = await opened();
  await PreferencesUtils.flush();
  expect(first.state.watermark).toBe(true);
  first.setWatermark(false);
  // The user has to change before the next controller is opened, since its state reads the
  // preference while it is constructed.
  signIn('10002');
  const second = await opened();
  await PreferencesUtils.flush();
  expect(second.state.watermark).toBe(true);
  signIn('10001');
  const back = await opened();
  await PreferencesUtils.flush();
  expect(back.state.watermark).toBe(false);
});
