import { refuseNext } from '@standin/handlers';
import { afterEach, expect, test, vi } from 'vitest';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyTabbarDoubleClick } from '@/component/notication/NotificationNames';
import { PhotoWallLogic } from './PhotoWallLogic';

withApiStandin();

const open: PhotoWallLogic[] = [];
afterEach(() => {
  // Emptying the array while disposing keeps a logic from being disposed again after the next
  // test. Disposal matters because onInit registers an observer.
  for (const logic of open.splice(0)) logic.dispose();
  vi.restoreAllMocks();
});

async function openWall(): Promise<PhotoWallLogic> {
  const logic = new PhotoWallLogic();
  logic.onInit();
  open.push(logic);
  await logic.onRefresh();
  return logic;
}

test('a like answered with 1 lights the heart and counts one more; a second like takes it back', async () => {
  const logic = await openWall();
  const photo = logic.state.photos.items[0];
  const count = photo.likeCount ?? 0;
  await logic.like(photo);
  expect([photo.isLike, photo.likeCount]).toEqual([true, count + 1]);
  await logic.like(photo);
  expect([photo.isLike, photo.likeCount]).toEqual([false, count]);
  // The refused like yields no result, so the logic returns before touching the heart or the
  // count.
  refuseNext('picture/like_photo');
  await logic.like(photo);
  expect([photo.isLike, photo.likeCount]).toEqual([false, count]);
});

test('tapping the third photo opens the viewer on every loaded photo at index 2', async () => {
  const logic = await openWall();
  const viewer = vi.spyOn(PhotoUtils, 'showPrePhotos').mockImplementation(() => {});
  logic.showPhotos(2);
  const urls = logic.state.photos.items.map((p) => p.url);
  expect(viewer).toHaveBeenCalledWith(undefined, { photos: urls, index: 2 });
});

test("a second tap on the moments tab refreshes once, also while a refresh runs; other tabs don't", async () => {
  const logic = await openWall();
  const before = transport().sentTo('picture/photo_wall2').length;
  NotificationCenter.postNotification(keyTabbarDoubleClick, 0);
  // Index 0 was ignored; this one starts a refresh, and both the repeat and the awaited onRefresh
  // below join it, which gives one request more.
  NotificationCenter.postNotification(keyTabbarDoubleClick, 2);
  NotificationCenter.postNotification(keyTabbarDoubleClick, 2);
  await logic.onRefresh();
  expect(transport().sentTo('picture/photo_wall2').length).toBe(before + 1);
});
