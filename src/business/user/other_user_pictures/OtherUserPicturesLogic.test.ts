/*
 * Exercises the logic of a user's photo album against a test API: paging, upload capacity,
 * uploading and deleting. Most tests open an album with `openAlbum`, act on the logic, then
 * compare its state with the requests that were sent. Two tables cover the small capacity and
 * like-count functions on their own.
 */
import { refuseNext } from '@standin/handlers';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { likeBadge } from '@/business/dynamic/widget/PhotoLikeBadge';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { PhotoInfoModel } from '@/business/model/mine/PhotoInfoModel';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZToast } from '@/common/utils/QZToast';
import { lastSent, TEST_USER, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyDeletedPhoto } from '@/component/notication/NotificationNames';
import { uploadLimit, usedShare } from './albumCapacity';
import { ALBUM_FULL_TEXT, OtherUserPicturesLogic } from './OtherUserPicturesLogic';

withApiStandin();

// The logged-in id is what makes an album the viewer's own, so it is set afresh before each test.
beforeEach(() => {
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId: TEST_USER });
});
// Removes the spies on `PhotoUtils` and `QZToast`, which would otherwise stay in place for the
// following tests.
afterEach(() => vi.restoreAllMocks());

const info = (credit: number | null, total: number | null) => new PhotoInfoModel({ credit, total });

// The used share is (total - credit) / total kept between 0 and 1, so 3 left of 9 gives 6 / 9, and
// a total of 0 gives 0 without dividing. The upload limit is the credit kept between 0 and 9, so
// 12 left still allows only 9.
test.each([
  ['no capacity answer', null, 0, 0],
  ['a total of 0', info(3, 0), 0, 3],
  ['3 of 9 left', info(3, 9), 6 / 9, 3],
  ['12 left', info(12, 20), 8 / 20, 9],
  ['nothing left', info(0, 9), 1, 0],
  ['more left than the total', info(12, 9), 0, 9],
  ['a negative credit', info(-2, 9), 1, 0],
])('capacity with %s: used share %d, upload limit %i', (_name, photoInfo, share, limit) => {
  expect([usedShare(photoInfo), uploadLimit(photoInfo)]).toEqual([share, limit]);
});

test.each([
  [null, null],
  [0, null],
  [999, '999'],
  [1000, '999+'],
])('a like count of %s shows %s', (count, text) => {
  expect(likeBadge(count)).toBe(text);
});

/**
 * The number goes into both the name and the first byte, so files made with different numbers
 * differ in content too.
 */
function photo(n: number): File {
  return new File([new Uint8Array([n, 1, 2, 3])], `p${n}.png`, { type: 'image/png' });
}

/**
 * Runs the start-up steps by hand, as no page is mounted here. The first page and the capacity are
 * loaded when it returns.
 */
async function openAlbum(args: unknown): Promise<OtherUserPicturesLogic> {
  const logic = new OtherUserPicturesLogic(args);
  logic.onInit();
  await logic.onRefresh();
  return logic;
}

test('the own id opens the own album even when the caller said otherwise', async () => {
  const logic = await openAlbum({ userId: TEST_USER, isMy: false });
  expect(logic.state.isMy).toBe(true);
  // The request goes to the own-album list although the caller passed `isMy: false`; the id
  // comparison wins.
  expect(lastSent('picture/my_list')?.form).toEqual({ user: [TEST_USER], page: ['1'] });
  expect(lastSent('picture/my_credit')).toBeDefined();
  expect([logic.state.photoInfo?.credit, logic.state.photoInfo?.total]).toEqual([3, 15]);
});

test("another user's album pages through his photos with the viewer's capacity", async () => {
  const logic = await openAlbum({ userId: '10002' });
  expect([logic.state.isMy, lastSent('picture/visit_list')?.form]).toEqual([
    false,
    { user: ['10002'], page: ['1'] },
  ]);
  // Asks for the second page, which is added to the first and brings the total to 12.
  await logic.onLoading();
  expect(logic.state.photos.items.length).toBe(12);
  // The last page turns pull-up off, and its footer reports loading completed, not "no more data".
  expect(logic.state.photos.hasNext).toBe(false);
  expect(logic.refreshController.state.footer).toBe('idle');
});

test('with no capacity left the chooser is not opened and a toast says why', async () => {
  const logic = await openAlbum({ userId: TEST_USER });
  const chooser = vi.spyOn(PhotoUtils, 'seletedPhotoes');
  const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
  // Overwrites the capacity loaded by the refresh, so the outcome does not depend on the test
  // API's numbers.
  logic.state.photoInfo = info(0, 15);
  logic.seletedPics();
  expect([chooser.mock.calls.length, toast.mock.calls]).toEqual([0, [[ALBUM_FULL_TEXT]]]);
  logic.state.photoInfo = info(12, 15);
  // Keeps the real chooser from opening; up to here the spy only counted calls.
  chooser.mockImplementation(() => {});
  logic.seletedPics();
  // The second argument is the number of photos that may be picked: 12 are left, but one round is
  // capped at 9.
  expect(chooser.mock.calls[0]?.[1]).toBe(9);
});

test('two uploaded photos come first in the album and use up capacity', async () => {
  const logic = await openAlbum({ userId: TEST_USER });
  await logic.upload([photo(1), photo(2)]);
  const sent = transport().sentTo('upload/upload_picture');
  // One request per photo, not one for the batch.
  expect(sent.length).toBe(2);
  expect(lastSent('upload/upload_picture')?.form.private).toEqual(['0']);
  expect(logic.state.photos.items.slice(0, 2).every((p) => p.url?.includes('/files/up/'))).toBe(true);
  // The capacity started at 3, and two uploads leave 1.
  expect(logic.state.photoInfo?.credit).toBe(1);
});

test('a photo deleted after a refresh moved the grid is removed by its id', async () => {
  const logic = await openAlbum({ userId: TEST_USER });
  const target = logic.state.photos.items[2];
  const neighbour = logic.state.photos.items[3];
  // The detail page was opened from the third tile; an upload then puts a new photo first.
  await logic.upload([photo(3)]);
  // The upload moved the target from index 2 to 3, so a delete by the old index would hit a
  // different photo.
  expect(logic.state.photos.items[3].id).toBe(target.id);
  const heard: unknown[] = [];
  // Only its identity matters: the same object is used to unsubscribe below.
  const observer = {};
  NotificationCenter.addObserver(keyDeletedPhoto, observer, (url) => heard.push(url));
  logic.delPics(target.id ?? '');
  NotificationCenter.removeAllNotification(observer);
  const ids = logic.state.photos.items.map((p) => p.id);
  expect(ids).not.toContain(target.id);
  expect(ids).toContain(neighbour.id);
  // Observers get the photo's address, not its id, and exactly once.
  expect(heard).toEqual([target.url]);
});

test('a confirmed delete asks the server, then drops the tile; a refusal keeps it', async () => {
  const logic = await openAlbum({ userId: TEST_USER });
  const [first] = logic.state.photos.items;
  await logic.confirmDelete(first);
  expect(lastSent('picture/delete_picture')?.form).toEqual({ id_list: [first.id ?? ''] });
  expect(logic.state.photos.find(first.id ?? '')).toBeUndefined();
  // Loads the list again to show that the photo is gone from the server's answer and not just from
  // the local grid.
  await logic.onRefresh();
  expect(logic.state.photos.find(first.id ?? '')).toBeUndefined();
  const [second] = logic.state.photos.items;
  // Must come right before the call it is meant for, as it makes the next delete request fail.
  refuseNext('picture/delete_picture');
  await logic.confirmDelete(second);
  // `toBe` checks that the very same object is still in the list, so a refused delete leaves the
  // tile untouched.
  expect(logic.state.photos.find(second.id ?? '')).toBe(second);
});
