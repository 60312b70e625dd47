import { dataset } from '@standin/dataset';
import { issueToken } from '@standin/handlers';
import { describe, expect, test } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { lastSent } from '@/component/network/api/apiTestKit';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { NavKey } from '@/main/NavKey';
import { topRoute, withLoginPages } from '../loginTestKit';
import { FirstCompleteInformationLogic } from './FirstCompleteInformationLogic';

const seen = withLoginPages();

/** User 10003, whose profile is not filled, signed in and sent to the page. */
function openPage(): FirstCompleteInformationLogic {
  const user = dataset.users.find((u) => u.user_id === '10003');
  Manager.manager.token = issueToken('10003');
  AuthInterceptor._interceptor._hasAppToken = true;
  // The cache starts with the dataset's own nickname and avatar and with fillProfile 0, so a later
  // difference can only come from the save.
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({
    userId: '10003',
    imId: 'im10003',
    nickName: user?.nick_name,
    avtrUrl: user?.avtr_url,
    fillProfile: 0,
  });
  NavKey.navKey.currentState.offAll('/complete_information_page');
  const logic = new FirstCompleteInformationLogic();
  logic.onInit();
  return logic;
}

function photo(): File {
  return new File([new Uint8Array([1, 2, 3, 4])], 'a.jpg', { type: 'image/jpeg' });
}

test('each missing answer is named in turn, and nothing is sent', async () => {
  const logic = openPage();
  // Each pair holds the toast expected while an answer is missing and the answer that settles it.
  // The order must match the order of the checks in updateMyProfile().
  const steps: [string, () => void][] = [
    ['请选择输入昵称', () => logic.setNickName('小北')],
    ['请选择身高', () => logic.chooseHeight(50)],
    ['请选择体重', () => logic.chooseWeight(30)],
    ['请选择生日', () => logic.chooseBirthday(new Date(1995, 4, 6, 15, 30))],
  ];
  for (const [toast, answer] of steps) {
    await logic.updateMyProfile();
    expect(seen.toasts.at(-1)).toBe(toast);
    answer();
  }
  // The loop ends by giving the birthday without saving again, so the stored profile is still
  // unfilled.
  expect(dataset.users.find((u) => u.user_id === '10003')?.fill_profile).toBe(0);
  // Position 50 is 120 + 50 = 170 cm and position 30 is 30 + 30 = 60 kg. Month 4 is May, as months
  // count from 0, and the 15:30 is dropped.
  expect([logic.state.height, logic.state.weight, logic.birthdayText()]).toEqual([170, 60, '1995-05-06']);
});

describe('the wheels', () => {
  test('open at 170 cm, 60 kg and 1 January 1970 when nothing is chosen; the first position is 120 cm and 30 kg', () => {
    const logic = openPage();
    const height = logic.heightChoices();
    const weight = logic.weightChoices();
    expect([height.items[height.selected], weight.items[weight.selected]]).toEqual(['170cm', '60kg']);
    // Both ends count: 249 - 120 + 1 = 130 heights.
    expect([height.items.length, height.items.at(-1), weight.items.at(-1)]).toEqual([130, '249cm', '149kg']);
    logic.chooseHeight(0);
    logic.chooseWeight(0);
    expect([logic.state.height, logic.state.weight]).toEqual([120, 30]);
    expect(logic.birthdayChoices().value).toEqual(new Date(1970, 0, 1));
    expect(logic.roleChoices()).toEqual({ items: ['保密不确定', '受', '攻', '攻守兼备'], selected: 0 });
  });

  test('the birthday lies between 100 and 18 years back, same month and day', () => {
    // The day is passed in, so the expected years do not depend on when the test runs: 2026 - 100
    // = 1926 and 2026 - 18 = 2008.
    const { min, max } = openPage().birthdayChoices(new Date(2026, 11, 26));
    expect([min, max]).toEqual([new Date(1926, 11, 26), new Date(2008, 11, 26)]);
  });
});

describe('saving', () => {
  // Gives 120 + 55 = 175 cm and 30 + 35 = 65 kg. The role is left alone, since its initial 0 is a
  // valid answer.
  function fill(logic: FirstCompleteInformationLogic): void {
    logic.setNickName('小北同学');
    logic.chooseHeight(55);
    logic.chooseWeight(35);
    logic.chooseBirthday(new Date(1995, 4, 6));
  }

  test('without a picked avatar: role 0 is sent, the cached avatar stays, and home is the tab bar', async () => {
    const logic = openPage();
    // Read before saving, because the save changes the cached model in place.
    const avatarBefore = DataCacheManager.instance.loginUserInfoModel?.avtrUrl;
    fill(logic);
    await logic.updateMyProfile();
    const stored = dataset.users.find((u) => u.user_id === '10003');
    expect(stored).toMatchObject({
      nick_name: '小北同学',
      user_height: 175,
      user_weight: 65,
      birthday: new Date(1995, 4, 6).getTime() / 1000,
      user_role: '0',
      fill_profile: 1,
      avtr_url: avatarBefore,
    });
    const cached = DataCacheManager.instance.loginUserInfoModel;
    expect([cached?.fillProfile, cached?.nickName, cached?.avtrUrl]).toEqual([1, '小北同学', avatarBefore]);
    expect(seen.toasts).toEqual(['保存成功']);
    expect(topRoute()).toBe('/tabbar');
    // With no avatar picked the form has no avtr_url key at all. Both lists are sorted, so the
    // order of the fields does not matter.
    expect(Object.keys(lastSent('user/save_first')?.form ?? {}).sort()).toEqual(
      ['birthday', 'nick_name', 'user_height', 'user_role', 'user_weight'].sort(),
    );
  });

  test('a picked avatar is uploaded and becomes the cached one', async () => {
    const logic = openPage();
    fill(logic);
    logic.setAvatar(photo());
    logic.chooseRole(2);
    await logic.updateMyProfile();
    // The address is made by the upload, so the test takes it from the cache and expects the same
    // one in the dataset.
    const url = DataCacheManager.instance.loginUserInfoModel?.avtrUrl ?? '';
    expect(url.startsWith('http')).toBe(true);
    expect(dataset.users.find((u) => u.user_id === '10003')).toMatchObject({ avtr_url: url, user_role: '2' });
  });

  test('a refused save keeps the page and what was entered', async () => {
    const logic = openPage();
    fill(logic);
    logic.setNickName('');
    // One space passes the controller's check, which stops only an empty text, so the request goes
    // out and the refusal comes back with its answer.
    logic.setNickName(' ');
    await logic.updateMyProfile();
    expect(seen.toasts).toEqual(['昵称不能为空']);
    expect(topRoute()).toBe('/complete_information_page');
    expect(logic.nickName).toBe(' ');
    // The cached user is touched only after a successful save.
    expect(DataCacheManager.instance.loginUserInfoModel?.fillProfile).toBe(0);
  });

  test('a 16th nickname character is not taken', () => {
    const logic = openPage();
    // Sixteen characters, ten and then six; the last one is cut off.
    logic.setNickName('一二三四五六七八九十一二三四五六');
    expect(logic.nickName).toHaveLength(15);
  });
});
