/*
 * Checks single and batch picture uploads against the mock server, looking at both the returned
 * values and the requests that went out. Each photo carries its number in its first byte, which
 * lets the server side delay, refuse or name the answer for one particular photo. Results can
 * therefore be tied to their input even when uploads overlap. An empty string stands for a failed
 * upload, while null, from the single upload, means the answer held no URL.
 */
import { apiPath, formOf } from '@standin/api';
import { refuseNext } from '@standin/handlers';
import { standinServer } from '@standin/node';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { UploadType } from '@/business/public/constant/UploadType';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { formFields } from '@/platform/http/HttpTransport';
import { type FakeImageCodec, imageCodec } from '@/platform/imagecodec/ImageCodec';
import { transport, withStandin } from '../base/networkTestKit';
import { PictureUpload, UPLOAD_FAILED_TOAST } from './PictureUpload';

withStandin();

/** A small photo (sent unchanged) whose first byte tells the stand-in which one it is. */
function photo(n: number, size = 16): File {
  const bytes = new Uint8Array(size);
  // A byte holds 0 to 255, so a larger number would wrap and identify another photo.
  bytes[0] = n;
  return new File([bytes], `p${n}.jpg`, { type: 'image/jpeg' });
}

/** Answers each upload of `path` after the delay given for its photo, with a URL naming the photo. */
function answerAfter(path: string, delays: Record<number, number>, body?: (n: number) => unknown): void {
  // This handler goes ahead of the default one for the path and stays until the handlers are reset
  // after the test.
  standinServer.use(
    http.post(apiPath(path), async ({ request }) => {
      const image = (await formOf(request)).image as Blob;
      const n = new Uint8Array(await image.arrayBuffer())[0];
      await delay(delays[n] ?? 0);
      // When `body` is absent or returns undefined for a photo, the success answer is used, so
      // photo 1 gets "u1".
      return HttpResponse.json((body?.(n) ?? { code: 1, data: { url: `u${n}` } }) as object);
    }),
  );
}

describe('uploadImages', () => {
  test('answers in file order whatever order the uploads finish in', async () => {
    // Photo 3 is due first (5 ms), then 1 (40 ms), then 2 (60 ms). Collecting URLs as they arrive
    // would give u3, u1, u2, whereas each upload writes to its own index.
    answerAfter('upload/upload_image', { 1: 40, 2: 60, 3: 5 });
    const urls = await PictureUpload.uploadImages(UploadType.dy, [photo(1), photo(2), photo(3)]);
    expect(urls).toEqual(['u1', 'u2', 'u3']);
  });

  test('a refused upload and one answered without a URL both keep their place as empty entries', async () => {
    // Photo 2 is refused and photo 3 succeeds without a URL; 1 and 4 fall through to the default
    // answer.
    answerAfter('upload/upload_image', {}, (n) =>
      n === 2 ? { code: 0, msg: '图片违规' } : n === 3 ? { code: 1, data: {} } : undefined,
    );
    const toast = vi.spyOn(QZToast, 'show');
    const urls = await PictureUpload.uploadImages(UploadType.dy, [photo(1), photo(2), photo(3), photo(4)]);
    expect(urls).toEqual(['u1', '', '', 'u4']);
    // Only the refusal speaks to the user. The missing URL comes back as null, which the batch
    // turns into an empty entry without a toast.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['图片违规']);
  });

  test('the overlay is shown once around the whole batch, also for an empty list', async () => {
    const show = vi.spyOn(QZLoadView, 'show');
    const dismiss = vi.spyOn(QZLoadView, 'dismiss');
    expect(await PictureUpload.uploadImages(UploadType.dy, [], { showLoad: true })).toEqual([]);
    // With no files the batch still shows and dismisses the overlay, once each.
    expect([show.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('uploadImage', () => {
  test.each([
    [UploadType.image, 'upload/upload_img', { image: ['file:blob'] }],
    [UploadType.dy, 'upload/upload_image', { image: ['file:blob'] }],
    [UploadType.report, 'upload/upload_report', { image: ['file:blob'] }],
    [UploadType.album, 'upload/upload_picture', { image: ['file:blob'], private: ['0'] }],
    [UploadType.flash, 'chat/flash_msg2', { image: ['file:blob'], id: ['im42'] }],
    [UploadType.realShot, 'chat/real_photo_msg', { image: ['file:blob'], id: ['im42'] }],
  ])('%s goes to %s with its own fields', async (type, path, fields) => {
    // The id is passed for every type, but only the two chat paths put it in their form; the exact
    // field comparison below would catch it elsewhere.
    const url = await PictureUpload.uploadImage(type, photo(1), 'im42');
    expect(url).toMatch(/^http/);
    const sent = transport().sentTo(path);
    expect(sent).toHaveLength(1);
    expect(formFields(sent[0])).toEqual(fields);
  });

  test('the server refusing answers "" after its message; no URL answers null', async () => {
    refuseNext('upload/upload_img', 0, '上传太频繁');
    const toast = vi.spyOn(QZToast, 'show');
    // "" and null are kept apart: "" is a failure the user has been told about, null an accepted
    // upload whose answer names no URL.
    expect(await PictureUpload.uploadImage(UploadType.image, photo(1))).toBe('');
    expect(toast).toHaveBeenCalledWith('上传太频繁');
    answerAfter('upload/upload_img', {}, () => ({ code: 1, data: { other: 1 } }));
    expect(await PictureUpload.uploadImage(UploadType.image, photo(1))).toBeNull();
  });

  test('a photo that cannot be compressed is not sent and tells the user', async () => {
    // The failure has to be set before the upload, because compression comes first and its failure
    // ends the call before any request is made.
    (imageCodec.get() as FakeImageCodec).failCompression = true;
    const toast = vi.spyOn(QZToast, 'show');
    expect(await PictureUpload.uploadImage(UploadType.dy, photo(1, 300_000))).toBe('');
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILED_TOAST);
    expect(transport().sentTo('upload/upload_image')).toHaveLength(0);
  });

  test('a large photo is sent compressed; without a type nothing is sent', async () => {
    const codec = imageCodec.get() as FakeImageCodec;
    codec.compressedBytes = 321;
    let sentSize = 0;
    standinServer.use(
      http.post(apiPath('upload/upload_image'), async ({ request }) => {
        // The size is measured on the image the server received, so 321 shows that the compressed
        // bytes replaced the 300,000 original ones.
        sentSize = ((await formOf(request)).image as Blob).size;
        return HttpResponse.json({ code: 1, data: { url: 'u' } });
      }),
    );
    expect(await PictureUpload.uploadImage(UploadType.dy, photo(1, 300_000))).toBe('u');
    expect(sentSize).toBe(321);
    // Without a type there is no target path, so the call answers "" after compression without
    // posting.
    expect(await PictureUpload.uploadImage(undefined, photo(1))).toBe('');
    // The single request counted here is the compressed photo from the first call.
    expect(transport().sent.filter((r) => r.url.includes('upload/'))).toHaveLength(1);
  });
});
