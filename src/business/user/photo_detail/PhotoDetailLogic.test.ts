/*
 * Runs the photo detail logic against a simulated API and a real navigation stack, covering
 * visits, likes, deletion, a failed load and the likers list. openDetail drives the lifecycle by
 * hand, and the tests then compare the state, the requests sent and the page on top. A refusal
 * applies to the next request of its path, so it is set up just before the call it should hit.
 */
import { refuseNext } from '@standin/handlers';
import { beforeEach, expect, test, vi } from 'vitest';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyDeletedPhoto } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { JumpUtils } from '@/router/JumpUtils';
import { PhotoDetailLogic } from './PhotoDetailLogic';

withApiStandin();

// The navigation stack is shared by the tests, and some of them check which page is on top.
beforeEach(() => NavKey.reset());

/** The detail page opened over the album, as a tile opens it. */
async function openDetail(isMy: boolean, callBack?: (url: unknown) => void): Promise<PhotoDetailLogic> {
  const stack = NavKey.navKey.currentState;
  stack.start('/other_user_pictures_page');
  void stack.push('/photo_detail_page', { pId: '51001', isMy, callBack });
  const logic = new PhotoDetailLogic(stack.top?.arguments);
  // onInit comes first because it copies pId and isMy from the arguments; onReady and getData
  // depend on them.
  logic.onInit();
  logic.onReady();
  await logic.getData();
  return logic;
}

test.each([
  [false, 1],
  [true, 0],
])('opening a photo (own: %s) records %i visit', async (isMy, visits) => {
  await openDetail(isMy);
  expect(transport().sentTo('picture/visit_photo').length).toBe(visits);
});

test('a like answered with 1 turns the heart on and counts one more, then reloads the photo', async () => {
  const logic = await openDetail(false);
  const count = logic.state.photo?.likeCount ?? 0;
  // Counted after openDetail, which has already loaded the photo once, so the one extra request is
  // the reload.
  const loads = transport().sentTo('picture/photo_detail').length;
  const seen: unknown[] = [];
  // The first redraw shows the answer of the like, before the reload.
  const stop = logic.subscribe(() => seen.push([logic.state.photo?.isLike, logic.state.photo?.likeCount]));
  await logic.like();
  stop();
  expect(seen[0]).toEqual([true, count + 1]);
  expect(transport().sentTo('picture/photo_detail').length).toBe(loads + 1);
  expect(lastSent('picture/like_photo')?.form).toEqual({ id: ['51001'] });
});

test('a refused like changes nothing', async () => {
  const logic = await openDetail(false);
  refuseNext('picture/like_photo');
  await logic.like();
  // The loaded count of 3 stays, since a null answer makes like() return before it touches the
  // photo.
  expect([logic.state.photo?.isLike, logic.state.photo?.likeCount]).toEqual([false, 3]);
});

test('deleting the own photo closes the page, tells the app and the album its URL', async () => {
  const told: unknown[] = [];
  const logic = await openDetail(true, (url) => told.push(url));
  const heard: unknown[] = [];
  const observer = {};
  NotificationCenter.addObserver(keyDeletedPhoto, observer, (url) => heard.push(url));
  await logic.confirmDelete();
  // Unregistered so that later tests do not report to this observer.
  NotificationCenter.removeAllNotification(observer);
  const url = logic.state.photo?.url;
  expect([heard, told, NavKey.navKey.currentState.top?.name]).toEqual([
    [url],
    [url],
    '/other_user_pictures_page',
  ]);
});

test('a refused delete keeps the page open and tells no one', async () => {
  const told: unknown[] = [];
  const logic = await openDetail(true, (url) => told.push(url));
  refuseNext('picture/delete_picture');
  await logic.confirmDelete();
  // The refused answer returns before closePage, so the detail page is still on top.
  expect([told, NavKey.navKey.currentState.top?.name]).toEqual([[], '/photo_detail_page']);
});

test('a photo that cannot be loaded offers a retry; the likers list is the photo likers list', async () => {
  refuseNext('picture/photo_detail');
  const logic = await openDetail(false);
  // loadFailed needs both a failed answer and no earlier photo, which is why the refusal precedes
  // the first load.
  expect([logic.state.photo, logic.state.loadFailed]).toEqual([null, true]);
  const open = vi.spyOn(JumpUtils, 'toMemberListPage').mockImplementation(() => {});
  logic.openLikers();
  expect(open).toHaveBeenCalledWith(MemberPageType.lookOtherZan, false, { userId: '51001' });
});
