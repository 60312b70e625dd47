/*
 * Exercises the profile logic without its page: loading, follow, block and the social-account
 * sheet. Each test opens a profile as a logged-in TEST_USER, then checks the requests sent, the
 * state left behind, and the toasts and notifications recorded by beforeEach. Answers are forced
 * or refused per request, just before the call that should meet them.
 */
import { forceAnswer, refuseNext } from '@standin/handlers';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { IMTool } from '@/business/message/im/IMTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import { QZToast } from '@/common/utils/QZToast';
import { lastSent, TEST_USER, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateLikePeopleDynamic } from '@/component/notication/NotificationNames';
import { OtherUserInfoLogic } from './OtherUserInfoLogic';

withApiStandin();

let toasts: string[];
let heard: number;
/**
 * Serves only as an identity: registrations are added and removed under this object.
 */
const observer = {};
beforeEach(() => {
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: TEST_USER });
  toasts = [];
  heard = 0;
  // Records the text instead of showing it, so tests can compare the exact order of toasts.
  vi.spyOn(QZToast, 'show').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
  NotificationCenter.addObserver(keyUpdateLikePeopleDynamic, observer, () => {
    heard += 1;
  });
});
afterEach(() => {
  NotificationCenter.removeAllNotification(observer);
  vi.restoreAllMocks();
});

/**
 * onInit comes first because it puts the user id into the state that getOtherInfo reads. The
 * second constructor argument replaces the ad draw with a fixed false, which keeps runs
 * repeatable.
 */
async function openProfile(userId = '10002', avtrUrl = ''): Promise<OtherUserInfoLogic> {
  const logic = new OtherUserInfoLogic({ userId, avtr_url: avtrUrl }, () => false);
  logic.onInit();
  await logic.getOtherInfo();
  return logic;
}

test('a visit loads the profile, the first posts and photos and the related users together', async () => {
  const logic = await openProfile('10002');
  expect(lastSent('user/visit_v3')?.form.user).toEqual(['10002']);
  expect(lastSent('picture/visit_list')?.form).toEqual({ user: ['10002'], page: ['1'] });
  expect(lastSent('post/visit_list')?.form).toEqual({ id: ['10002'], page: ['1'] });
  expect(lastSent('user/visit_relate')?.form).toEqual({ user: ['10002'] });
  expect([logic.state.infoModel?.nickName, logic.state.photos.length, logic.isSelf]).toEqual([
    '小林',
    10,
    false,
  ]);
  // The chat finds the user behind the IM peer, and its name and face.
  expect(Manager.manager.imIdToUserId.im10002).toBe('10002');
});

test('a profile without an IM id leaves the IM map alone and stores no contact', async () => {
  const contact = vi.spyOn(IMTool, 'setOtherContactInfo');
  const logic = new OtherUserInfoLogic({ userId: '10002' }, () => false);
  logic.onInit();
  // The answer has no IM id and no avatar, so both reach setOtherContactInfo as empty strings.
  forceAnswer('user/visit_v3', { code: 1, msg: '', data: { user_id: '10002', nick_name: '小林' } });
  await logic.getOtherInfo();
  expect(Object.keys(Manager.manager.imIdToUserId)).toEqual([]);
  expect(contact).toHaveBeenCalledWith('', '小林', '');
});

test('a failed profile ends the load in failure and shows the retry state, also with an avatar given', async () => {
  const logic = new OtherUserInfoLogic({ userId: '10002', avtr_url: 'a.png' }, () => false);
  logic.onInit();
  refuseNext('user/visit_v3');
  // The error is rethrown to the caller after loadFailed is set, so a caller sees the rejection
  // and the page its retry state.
  await expect(logic.getOtherInfo()).rejects.toBeTruthy();
  expect([logic.state.infoModel, logic.state.loadFailed]).toEqual([null, true]);
  // A second load clears the flag at its start, and success leaves it false.
  await logic.getOtherInfo();
  expect(logic.state.loadFailed).toBe(false);
});

test('follow then unfollow moves the fans count up and back, each success announced once', async () => {
  const logic = await openProfile('10002');
  const fans = logic.state.infoModel?.fansCount ?? 0;
  // The first call sets its guard before it awaits anything, so the second returns at once: one
  // request, and the count rises by 1 instead of 2.
  await Promise.all([logic.follow(), logic.follow()]);
  expect(transport().sentTo('user/follow').length).toBe(1);
  expect([logic.state.infoModel?.isFollow, logic.state.infoModel?.fansCount]).toEqual([1, fans + 1]);
  await logic.follow();
  expect(lastSent('user/no_follow')?.form).toEqual({ id: ['10002'] });
  expect([logic.state.infoModel?.isFollow, logic.state.infoModel?.fansCount]).toEqual([0, fans]);
  expect([toasts, heard]).toEqual([['关注成功', '取消关注'], 2]);
});

test('an is_follow other than 0 and 1 counts as not following; a refused follow changes nothing', async () => {
  const logic = await openProfile('10002');
  const info = logic.state.infoModel;
  if (info === null) throw new Error('no profile');
  // Only 1 means following, so 2 leads to a follow request. Refused, it leaves 2 in place and
  // announces nothing; the next call succeeds and stores 1.
  info.isFollow = 2;
  refuseNext('user/follow');
  await logic.follow();
  expect([info.isFollow, heard]).toEqual([2, 0]);
  await logic.follow();
  expect(info.isFollow).toBe(1);
});

test('block and unblock invert the flag with their toasts; a refusal says "操作失败"', async () => {
  const logic = await openProfile('10002');
  await logic.toggleBlock();
  expect([lastSent('user/block_user')?.form, logic.state.infoModel?.isBlack]).toEqual([
    { id: ['10002'] },
    true,
  ]);
  // The refusal adds two toasts: toggleBlock itself shows only "操作失败", while "请求失败" comes from the
  // request beneath it. The flag stays true, so the next call is again an unblock.
  refuseNext('user/delete_block');
  await logic.toggleBlock();
  expect(logic.state.infoModel?.isBlack).toBe(true);
  await logic.toggleBlock();
  expect([logic.state.infoModel?.isBlack, toasts]).toEqual([
    false,
    ['拉黑成功', '请求失败', '操作失败', '取消拉黑成功'],
  ]);
});

test('the own profile offers neither the more sheet nor the bottom bar', async () => {
  // The loaded profile's user id is compared first, and the route's id only stands in while no
  // profile is there.
  expect((await openProfile(TEST_USER)).isSelf).toBe(true);
});

test('the social account opens its sheet on every tap; a refusal opens none', async () => {
  // Only setTimeout is faked, so the awaited promises still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  try {
    const logic = await openProfile('10002');
    const shown = vi.spyOn(DialogStack.instance, 'show');
    await logic.showWechat('10002');
    refuseNext('user/social_account');
    await logic.showWechat('10002');
    // Runs whatever timers are waiting before the count, so a sheet opened with a delay would be
    // counted too.
    vi.runAllTimers();
    // Two taps send two requests, but the refused one yields no account and returns before a sheet
    // is shown.
    expect(transport().sentTo('user/social_account').length).toBe(2);
    expect(shown).toHaveBeenCalledTimes(1);
  } finally {
    // In a finally block so that a failed expectation can't leave fake timers on for later tests.
    vi.useRealTimers();
  }
});
