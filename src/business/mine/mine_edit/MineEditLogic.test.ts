/*
 * Checks the profile editing logic without its page: fake pickers answer the sheets, a helper taps
 * rows by title, and requests are held back or refused to steer when and how the server answers.
 * The cases follow a profile from its first display through edits to the save, where a failed
 * upload or a refused save must keep the page open.
 */
import { holdNext, refuseNext } from '@standin/handlers';
import { afterEach, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { MyProfileModel } from '@/business/model/mine/MyProfileModel';
import { QZToast } from '@/common/utils/QZToast';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { JumpUtils } from '@/router/JumpUtils';
import { withReadyIm } from '../mineTestKit';
import { MineEditLogic, type ProfilePickers } from './MineEditLogic';

withApiStandin();

/**
 * Its recorded calls show whether the chat profile was updated.
 */
const ready = withReadyIm();
afterEach(() => vi.restoreAllMocks());

/**
 * Gives work that nobody awaits, such as the background refresh, 50 ms to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));
const avatar = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'a.jpg', { type: 'image/jpeg' });

/** Answers every picker with the position or day given. */
function pickers(position: number, day = new Date(1995, 4, 6)): ProfilePickers {
  // Both confirm inside the call that opens them, so the edit is done when the tap returns.
  return {
    single: (_t, _items, _start, confirm) => confirm(position),
    date: (_t, _range, _start, confirm) => confirm(day),
  };
}

/**
 * Looks the row up anew on each tap, because an edit rebuilds the items with new handlers.
 */
function tap(logic: MineEditLogic, title: string): void {
  const row = logic.state.items.find((i) => i.kind === 'field' && i.title === title);
  if (row?.kind !== 'field') throw new Error(`no row ${title}`);
  row.onTap();
}

test('a cached profile shows at once and is replaced by the server answer', async () => {
  DataCacheManager.instance.mineProfileModel = MyProfileModel.fromJson({ nick_name: '旧名字' }) ?? undefined;
  const logic = new MineEditLogic();
  const shown = await logic.getData();
  // getData returns the cached object itself; the server's answer reaches only the state.
  expect(shown.nickName).toBe('旧名字');
  await settled();
  expect(logic.state.model?.nickName).toBe('阿杰');
  expect(logic.state.items.map((i) => (i.kind === 'field' ? `${i.title}=${i.value}` : i.kind))).toEqual([
    'avatar',
    'header',
    '用户昵称=阿杰',
    '身高=178cm',
    '体重=68kg',
    expect.stringMatching(/^生日=19\d\d-\d\d-\d\d$/),
    '角色=受',
    '居住地=深圳',
    '个人说明=周末一起爬山',
    'header',
    '微信号=',
    'notice',
    'header',
    '职业=设计师',
  ]);
});

test('edits made before the background profile answer, or confirmed after it, are kept over it', async () => {
  DataCacheManager.instance.mineProfileModel =
    MyProfileModel.fromJson({
      nick_name: '旧名字',
      user_height: 160,
      extend_info: [{ id: 1, name: '职业', value: '' }],
    }) ?? undefined;
  // Holds the profile answer back until answer() is called, so that edits can come before it.
  const answer = holdNext('user/my_profile');
  const inputs: ((text: string) => void)[] = [];
  vi.spyOn(JumpUtils, 'toPublicInputPage').mockImplementation((callBack) => inputs.push(callBack));
  let confirmWeight: (index: number) => void = () => {};
  const logic = new MineEditLogic();
  logic.pickers = {
    // The weight sheet is only remembered, to be confirmed after the answer. The others confirm
    // position 5 at once, which makes the height 120 + 5 = 125.
    single: (title, _items, _start, confirm) => {
      if (title === '体重') confirmWeight = confirm;
      else confirm(5);
    },
    date: () => {},
  };
  await logic.getData();
  tap(logic, '用户昵称');
  inputs[0]('新名字');
  tap(logic, '身高');
  tap(logic, '体重');
  tap(logic, '职业');
  answer();
  // The cached profile has no slogan, so seeing one proves that the server's profile is now shown.
  await vi.waitFor(() => expect(logic.state.model?.userSlogan).toBe('周末一起爬山'));
  confirmWeight(0);
  // This editor was opened on an entry of the old profile. The text must still reach the entry
  // with the same id in the new one.
  inputs[1]('程序员');
  const model = logic.state.model;
  expect([model?.nickName, model?.userHeight, model?.userWeight, model?.cityName]).toEqual([
    '新名字',
    125,
    30,
    '深圳',
  ]);
  expect(model?.extendInfo?.[0]?.value).toBe('程序员');
  // Unsaved edits stay out of the cache: it holds the server's name while the page shows the typed
  // one.
  expect(DataCacheManager.instance.mineProfileModel?.nickName).toBe('阿杰');
});

test('the pickers write the chosen value: the first height is 120, the first weight 30, a day its midnight', async () => {
  const logic = new MineEditLogic();
  await logic.getData();
  logic.pickers = pickers(0);
  for (const title of ['身高', '体重', '角色', '生日']) tap(logic, title);
  const model = logic.state.model;
  expect([model?.userHeight, model?.userWeight, model?.userRole]).toEqual([120, 30, 0]);
  // The birthday is stored in seconds, hence the division by 1000. Both sides use local midnight,
  // so the result does not depend on the time zone.
  expect(model?.birthday).toBe(new Date(1995, 4, 6).getTime() / 1000);
});

test('a failed avatar upload stops the save and keeps the picture for the next try', async () => {
  const logic = new MineEditLogic();
  await logic.getData();
  const close = vi.spyOn(logic, 'closePage');
  logic.setAvatarFile(avatar());
  // Only the next upload is refused, so the second save can succeed.
  refuseNext('upload/upload_img');
  await logic.updateMyProfile();
  expect(QZToast.current.state?.text).toBe('保存头像失败,请重试');
  expect(transport().sentTo('user/save_profile')).toHaveLength(0);
  expect(close).not.toHaveBeenCalled();

  // No file is set again: this try uploads the picture kept from the first one.
  await logic.updateMyProfile();
  const url = logic.state.model?.avtrUrl ?? '';
  expect(url).not.toBe('');
  expect(lastSent('user/save_profile')?.form).toMatchObject({ avtr_url: [url], user_city: ['440300'] });
  expect(close).toHaveBeenCalledWith({ avtrUrl: url, nickName: '阿杰' });
  // The save does not wait for the chat profile, so that call gets time to be recorded.
  await settled();
  // The chat gets the address without its "tmp-" parts, while the form above carries it unchanged.
  expect(ready.im.calls).toContain(`setSelfInfo 阿杰 ${url.replaceAll('tmp-', '')}`);
});

test('a refused save leaves the page open', async () => {
  const logic = new MineEditLogic();
  await logic.getData();
  const close = vi.spyOn(logic, 'closePage');
  refuseNext('user/save_profile');
  await logic.updateMyProfile();
  expect(close).not.toHaveBeenCalled();
  // The chat profile must not change when the server has refused the same data.
  expect(ready.im.calls.some((c) => c.startsWith('setSelfInfo'))).toBe(false);
});
