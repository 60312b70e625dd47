/*
 * Drives the posts logic without a page, from route arguments to the request sent and the
 * resulting list. The cases cover whose posts are listed, which endpoint that selects, and what an
 * empty answer leaves behind.
 */
import { expect, test } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { lastSent, TEST_USER, withApiStandin } from '@/component/network/api/apiTestKit';
import { OtherUserDynamicLogic } from './OtherUserDynamicLogic';
import { otherUserDynamicTitle } from './OtherUserDynamicState';

withApiStandin();

function openPosts(args: unknown): OtherUserDynamicLogic {
  // Must precede onInit, which compares the argument's user id with the logged-in one.
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: TEST_USER });
  const logic = new OtherUserDynamicLogic(args);
  logic.onInit();
  return logic;
}

// In the second row isMy: false doesn't win: the id equals the logged-in user's, and that alone
// makes the list their own.
test.each([
  [{ userId: TEST_USER }, true, 'post/my_list', { page: ['1'] }],
  [{ userId: TEST_USER, isMy: false }, true, 'post/my_list', { page: ['1'] }],
  [{ userId: '10002' }, false, 'post/visit_list', { id: ['10002'], page: ['1'] }],
])('%o lists own posts: %s', async (args, isMy, path, form) => {
  const logic = openPosts(args);
  expect([logic.state.isMy, otherUserDynamicTitle(logic.state.isMy)]).toEqual([
    isMy,
    isMy ? '我的动态' : '他的动态',
  ]);
  await logic.onRefresh();
  expect(lastSent(path)?.form).toEqual(form);
  expect(logic.state.posts.items.length).toBeGreaterThan(0);
});

test('a user without posts shows the empty state and no further page', async () => {
  const logic = openPosts({ userId: '10003' });
  await logic.onRefresh();
  expect([logic.state.posts.view, logic.state.posts.hasNext]).toEqual(['empty', false]);
});
