import { refuseNext } from '@standin/handlers';
import { afterEach, expect, test } from 'vitest';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateLikePeopleDynamic } from '@/component/notication/NotificationNames';
import { MemberListLogic } from './MemberListLogic';
import { memberListEmpty } from './memberListKinds';

withApiStandin();

/**
 * Every list opened by a test is kept here for disposal afterwards. One left open would go on
 * observing follow changes and could send requests during a later test.
 */
const open: MemberListLogic[] = [];
afterEach(() => {
  // splice(0) hands over the lists and empties the array in one step, so none is disposed twice.
  for (const logic of open.splice(0)) logic.dispose();
});

function openList(type: unknown, isMy: boolean, userId = ''): MemberListLogic {
  const logic = new MemberListLogic({ type, isMy, userId });
  // Called by hand because no registry is involved; type, owner, title and the observer are all
  // set up in it.
  logic.onInit();
  open.push(logic);
  return logic;
}

// Own and other people's relation lists differ in path, and type 1 or 2 tells follows from fans.
// For the photo lists the userId argument is sent as the id.
test.each([
  [MemberPageType.follow, true, '', '我的关注', 'user/my_relation', { type: ['1'], page: ['1'], id: [''] }],
  [
    MemberPageType.follow,
    false,
    '10002',
    '他的关注',
    'user/his_relation',
    { type: ['1'], page: ['1'], id: ['10002'] },
  ],
  [MemberPageType.fans, true, '', '我的粉丝', 'user/my_relation', { type: ['2'], page: ['1'], id: [''] }],
  [
    MemberPageType.fans,
    false,
    '10002',
    '他的粉丝',
    'user/his_relation',
    { type: ['2'], page: ['1'], id: ['10002'] },
  ],
  [MemberPageType.black, true, '', '我的黑名单', 'user/block_list', { page: ['1'] }],
  [
    MemberPageType.lookOtherVisitor,
    true,
    '51003',
    '访客列表',
    'picture/photo_visit_list',
    { id: ['51003'], page: ['1'] },
  ],
  [
    MemberPageType.lookOtherZan,
    false,
    '51003',
    '点赞列表',
    'picture/photo_like_list',
    { id: ['51003'], page: ['1'] },
  ],
])(
  '%s (own: %s) is titled and loaded as the server expects',
  async (type, isMy, userId, title, path, form) => {
    const logic = openList(type, isMy, userId);
    expect(logic.state.title).toBe(title);
    await logic.onRefresh();
    expect(lastSent(path)?.form).toEqual(form);
    expect(logic.state.rows.items.length).toBeGreaterThan(0);
  },
);

test.each([MemberPageType.visitorToMe, MemberPageType.visitorToOther, MemberPageType.searchUser])(
  '%s has no title, sends nothing and shows the empty state',
  async (type) => {
    const logic = openList(type, true);
    await logic.onRefresh();
    await logic.onLoading();
    // Both loading calls have run by now, so a count of 0 shows that neither reached the network.
    expect([logic.state.title, logic.state.rows.view, transport().sent.length]).toEqual(['', 'empty', 0]);
  },
);

test('the empty state shows the follow icon on relation lists and the people icon elsewhere', () => {
  expect(
    [MemberPageType.follow, MemberPageType.fans, MemberPageType.black, MemberPageType.lookOtherZan].map(
      memberListEmpty,
    ),
  ).toEqual([NoDataType.follow, NoDataType.follow, NoDataType.people, NoDataType.people]);
});

test('an unknown type opens as the own follows list would', () => {
  expect(openList('nonsense', true).state.type).toBe(MemberPageType.follow);
});

test('the swipe action is offered on own relation lists and the blacklist only', () => {
  // Only the type and isMy decide the action, so no rows need loading here.
  const offered = (type: MemberPageType, isMy: boolean) => openList(type, isMy).rowAction;
  expect([
    offered(MemberPageType.follow, true),
    offered(MemberPageType.fans, true),
    offered(MemberPageType.black, true),
    offered(MemberPageType.follow, false),
    offered(MemberPageType.fans, false),
    offered(MemberPageType.lookOtherZan, true),
  ]).toEqual(['unfollow', 'removeFan', 'unblock', null, null, null]);
});

test('unfollowing on the own follows list removes the row, tells the app and reloads page 1', async () => {
  const logic = openList(MemberPageType.follow, true);
  await logic.onRefresh();
  const first = logic.state.rows.items[0];
  const heard: unknown[] = [];
  const observer = {};
  NotificationCenter.addObserver(keyUpdateLikePeopleDynamic, observer, (o) => heard.push(o));
  const before = transport().sentTo('user/my_relation').length;
  // Two swipes on the same row while the first request runs send one request.
  await Promise.all([logic.deleteRow(first), logic.deleteRow(first)]);
  NotificationCenter.removeAllNotification(observer);
  // The reload the notification started is running: joining it waits for its answer.
  await logic.onRefresh();
  expect(transport().sentTo('user/no_follow').length).toBe(1);
  expect(lastSent('user/no_follow')?.form).toEqual({ id: [first.userId ?? ''] });
  // One notification, posted without a payload.
  expect(heard).toEqual([undefined]);
  // The list hears its own notification and reloads once. Had the refresh above started a request
  // of its own instead of joining, this would be before + 2.
  expect(transport().sentTo('user/my_relation').length).toBe(before + 1);
});

test.each([
  [MemberPageType.fans, 'user/remove_follow', { user: ['10003'] }],
  [MemberPageType.black, 'user/delete_block', { id: ['10003'] }],
])('deleting on the own %s list removes the row without a reload', async (type, path, form) => {
  const logic = openList(type, true);
  await logic.onRefresh();
  // Falls back to the first row where 10003 isn't listed, which is why the check below takes only
  // the field name from the expected form and the id from the row.
  const row = logic.state.rows.items.find((p) => p.userId === '10003') ?? logic.state.rows.items[0];
  const reloads = transport().sent.length;
  await logic.deleteRow(row);
  expect(lastSent(path)?.form).toEqual({ [Object.keys(form)[0]]: [row.userId ?? ''] });
  expect(logic.state.rows.find(row.userId ?? '')).toBeUndefined();
  // The one extra request is the delete itself. The notification is posted for these kinds too,
  // but their observer ignores it.
  expect(transport().sent.length).toBe(reloads + 1);
});

test('a refused delete keeps the row', async () => {
  const logic = openList(MemberPageType.black, true);
  await logic.onRefresh();
  const row = logic.state.rows.items[0];
  refuseNext('user/delete_block');
  await logic.deleteRow(row);
  // toBe compares identity: the very same row object is still listed.
  expect(logic.state.rows.find(row.userId ?? '')).toBe(row);
});

test('another list reloads on a follow change only when it is a follows list', async () => {
  const follows = openList(MemberPageType.follow, false, '10002');
  const fans = openList(MemberPageType.fans, false, '10002');
  await Promise.all([follows.onRefresh(), fans.onRefresh()]);
  const before = transport().sentTo('user/his_relation').length;
  NotificationCenter.postNotification(keyUpdateLikePeopleDynamic);
  await follows.state.rows.refresh();
  expect(transport().sentTo('user/his_relation').length).toBe(before + 1);
  // The single extra request has type 1, so the fans list, which would send type 2, stayed quiet.
  expect(lastSent('user/his_relation')?.form.type).toEqual(['1']);
});
