/*
 * Checks how PhotoUtils picks, saves and previews photos, with fakes for the camera, the album and
 * the permissions. Answers are queued or set on a fake first, then the call is made, and the
 * outcome is read from the returned files, the toasts and what the fake album received. Server
 * pictures come from a test server that runs for the whole file. The action sheet, the alert and
 * the viewer are replaced by spies where a test reaches them, so no dialog has to be operated.
 */
import { fileUrl } from '@standin/api';
import { standinServer } from '@standin/node';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Preimage } from '@/business/public/widget/photo_view/Preimage';
import { albumService, type FakeAlbum } from '@/platform/album/AlbumService';
import { cameraService, type FakeCamera } from '@/platform/camera/CameraService';
import { type FakeMediaPermissions, mediaPermissions } from '@/platform/permissions/MediaPermissions';
import { DialogUtils } from './DialogUtils';
import { PhotoUtils } from './PhotoUtils';
import { QZToast } from './QZToast';

// A request that no handler covers is set to count as an error, so a wrong address does not pass
// unnoticed.
beforeAll(() => standinServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  standinServer.resetHandlers();
  // Undoes the spies on QZToast, DialogUtils and Preimage; left in place, their recorded calls
  // would reach the next test.
  vi.restoreAllMocks();
});
afterAll(() => standinServer.close());

/**
 * The casts give access to the fakes' own fields, such as photos, saved and status, which the
 * tests set and read.
 */
const camera = () => cameraService.get() as FakeCamera;
const album = () => albumService.get() as FakeAlbum;
const permissions = () => mediaPermissions.get() as FakeMediaPermissions;
/**
 * The content is three zero bytes, as the tests tell photos apart by name.
 */
const photo = (name: string) => new File([new Uint8Array(3)], name, { type: 'image/jpeg' });
const toasts = () => vi.spyOn(QZToast, 'show');

/** The action sheet answers with the row at `choice`. */
function chooseRow(choice: number) {
  // Calls back at once with the given row and opens no sheet; row 0 is the camera, row 1 the
  // album.
  return vi.spyOn(DialogUtils, 'showBottomSheet').mockImplementation((_list, callback) => callback(choice));
}

describe('seletedPhotoes', () => {
  test.each([
    ['the camera, cancelled', 0, () => camera().photos.push(null), []],
    ['the camera', 0, () => camera().photos.push(photo('cam')), ['cam']],
    ['the album', 1, () => camera().albumPicks.push([photo('a'), photo('b')]), ['a', 'b']],
    ['the album, cancelled', 1, () => {}, []],
  ])('%s', async (_name, row, arrange, expected) => {
    arrange();
    const sheet = chooseRow(row);
    // Wraps the callback in a promise; a cancelled choice must call back too, with an empty list,
    // or this would wait until the test times out.
    const got = await new Promise<File[]>((resolve) => PhotoUtils.seletedPhotoes(resolve, 4));
    expect(sheet.mock.calls[0][0]).toEqual(['从相机中拍摄', '从相册中选择']);
    expect(got.map((f) => f.name)).toEqual(expected);
  });

  test('the album is asked for at most the count, and with the photos permission refused not at all', async () => {
    camera().albumPicks.push([photo('a'), photo('b'), photo('c')]);
    // Three photos are queued but two come back, matching the count.
    expect((await PhotoUtils.seletedImageFromAlbum({ count: 2 })).map((f) => f.name)).toEqual(['a', 'b']);
    permissions().status.photos = 'permanentlyDenied';
    expect(await PhotoUtils.seletedImageFromAlbum({ count: 2 })).toEqual([]);
    // A single entry for two calls: the refused one never reached the picker.
    expect(camera().pickLimits).toEqual([2]);
  });

  test('with nothing more allowed neither choice is offered', () => {
    // If the sheet were shown after all, row 0 would be chosen and the camera opened, which the
    // checks below would catch.
    const sheet = chooseRow(0);
    const callback = vi.fn();
    PhotoUtils.seletedPhotoes(callback, 0);
    expect(sheet).not.toHaveBeenCalled();
    expect(camera().cameraOpened).toBe(0);
    // Checked without awaiting anything, so the empty answer has to arrive during the call itself.
    expect(callback).toHaveBeenCalledWith([]);
  });
});

describe('saveImage', () => {
  test('nothing given: "保存失败，图片不存在！" and nothing saved', async () => {
    const toast = toasts();
    await PhotoUtils.saveImage();
    expect(toast).toHaveBeenCalledWith('保存失败，图片不存在！');
    expect(album().saved).toEqual([]);
  });

  // The save counts as done just for isSuccess: true. An answer without that field is a failure
  // like an explicit false, and no answer at all has its own text.
  test.each([
    ['saved', { isSuccess: true }, '保存成功'],
    ['refused by the album', { isSuccess: false, errorMessage: 'x' }, '保存失败'],
    ['an answer without isSuccess', { filePath: 'p' }, '保存失败'],
    ['no answer', null, '图片保存失败'],
  ])('a local file, %s', async (_name, answer, text) => {
    album().files.set('/tmp/a.jpg', new Uint8Array([9, 9]));
    album().answer = answer;
    const toast = toasts();
    await PhotoUtils.saveImage({ localImagePath: '/tmp/a.jpg' });
    expect(toast).toHaveBeenCalledWith(text);
    // The fake records what it was handed even when it answers with a failure, so bytes and
    // quality 80 are the same in the four cases. Spreading the bytes gives plain arrays to
    // compare.
    expect(album().saved.map((s) => [[...s.bytes], s.quality])).toEqual([[[9, 9], 80]]);
  });

  test('a server picture is fetched and saved; a missing one is "保存失败"', async () => {
    const toast = toasts();
    await PhotoUtils.saveImage({ imageUrl: fileUrl('files/pic/photoOrange.png') });
    // These four bytes open the PNG signature, which shows that the picture itself was saved and
    // not some error text.
    expect(album().saved[0].bytes.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await PhotoUtils.saveImage({ imageUrl: fileUrl('files/pic/none.png') });
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['保存成功', '保存失败']);
  });

  test('a picture address is never read as a local file: only localImagePath says so', async () => {
    // The file does exist at this path, so reading the address as a local path would succeed and
    // show up in saved.
    album().files.set('/tmp/a.jpg', new Uint8Array([9, 9]));
    const toast = toasts();
    await PhotoUtils.saveImage({ imageUrl: '/tmp/a.jpg' });
    await PhotoUtils.saveImage({ imageUrl: 'file:///tmp/a.jpg' });
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['保存失败', '保存失败']);
    expect(album().saved).toEqual([]);
  });

  test('without the permission nothing is read or saved; a read error is told as it is', async () => {
    const toast = toasts();
    // With the permission denied the bytes are at hand but still not saved; the toast asks for the
    // permission instead.
    permissions().status.photos = 'denied';
    await PhotoUtils.saveImage({ uint8listBytes: new Uint8Array([1]) });
    permissions().status.photos = 'granted';
    // No such file was put in the fake album, and the message of the read error becomes the toast
    // unchanged.
    await PhotoUtils.saveImage({ localImagePath: '/missing.jpg' });
    expect(toast.mock.calls.map(([t]) => t)).toEqual([
      '无法存储图片，请先授权！',
      'File does not exist: /missing.jpg',
    ]);
    expect(album().saved).toEqual([]);
  });
});

describe("the viewer's download button", () => {
  test('refused again after asking: the settings alert and "保存失败"', async () => {
    // status is what the first check sees, afterRequest what the user's answer turns it into;
    // together they play a refusal in the system prompt.
    permissions().status.photos = 'denied';
    permissions().afterRequest.photos = 'permanentlyDenied';
    const alert = vi.spyOn(DialogUtils, 'showAlertDialog').mockImplementation(() => 0);
    const toast = toasts();
    await PhotoUtils.onSavePressed({ uint8listBytes: new Uint8Array([1]) });
    // Skips the context at index 0 and stops before the options at 4, leaving the content, the
    // main action and its label.
    expect(alert.mock.calls[0].slice(1, 4)).toEqual([
      '您当前没有开启存储到相册权限',
      expect.any(Function),
      '去开启',
    ]);
    expect(alert.mock.calls[0][4]).toMatchObject({ action2Str: '取消' });
    expect(toast).toHaveBeenCalledWith('保存失败');
    expect(album().saved).toEqual([]);
  });

  test('granted after asking saves; a restricted library does nothing', async () => {
    permissions().status.photos = 'denied';
    permissions().afterRequest.photos = 'granted';
    await PhotoUtils.onSavePressed({ uint8listBytes: new Uint8Array([1]) });
    expect(album().saved).toHaveLength(1);
    permissions().status.photos = 'restricted';
    await PhotoUtils.onSavePressed({ uint8listBytes: new Uint8Array([1]) });
    expect(album().saved).toHaveLength(1);
    // One request for two presses: 'denied' leads to asking, while 'restricted' ends the second
    // press without a prompt.
    expect(permissions().requests).toEqual(['photos']);
  });
});

test('showPrePhotos shows only `photo` when both are given, tagged with the start index', () => {
  // Keeps the viewer from opening; the calls it records hold the list of images and the index to
  // start at.
  const preview = vi.spyOn(Preimage, 'preview').mockResolvedValue(null);
  PhotoUtils.showPrePhotos(undefined, { index: 2, photo: 'https://x/p.png', photos: ['https://x/a.png'] });
  PhotoUtils.showPrePhotos(undefined, { index: 1, photos: ['https://x/a.png', 'https://x/b.png'] });
  const [[first, firstIndex], [second, secondIndex]] = preview.mock.calls;
  expect(first.map((i) => [i?.url, i?.tag])).toEqual([['https://x/p.png', 'https://x/p.png_2']]);
  // The list holds one picture, so the viewer starts at 0, although the tag keeps the given index
  // 2.
  expect(firstIndex).toBe(0);
  // Both tags end in _1, the start index of the call, and not in each picture's own position.
  expect(second.map((i) => i?.tag)).toEqual(['https://x/a.png_1', 'https://x/b.png_1']);
  expect(secondIndex).toBe(1);
});
