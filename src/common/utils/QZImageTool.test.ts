/*
 * Checks which addresses a picture may be loaded from and how its Base64 text becomes bytes, with
 * fetch, the toast and the preview replaced by spies so that nothing leaves the test.
 */
import { apiPath, fileUrl } from '@standin/api';
import { afterEach, expect, test, vi } from 'vitest';
import { PhotoUtils } from './PhotoUtils';
import { QZImageTool } from './QZImageTool';
import { QZToast } from './QZToast';

afterEach(() => vi.restoreAllMocks());

function fetchAnswering(text: string) {
  // A new Response is built per call, since a body can be read only once.
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(text));
}

test("a real-shot card's address is fetched only from the file host, never from the API", async () => {
  // The host serves Base64 text, not the picture itself: these four characters travel as
  // "iVBORw==".
  const fetched = fetchAnswering(btoa('\x89PNG'));
  const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
  const shown = vi.spyOn(PhotoUtils, 'showPreviewSingle').mockImplementation(() => {});
  for (const url of [
    apiPath('user/save_setting?hide=1'),
    'https://elsewhere.example/real.txt',
    'javascript:alert(1)',
  ])
    await QZImageTool.fetchImageBase64FromUrl(url);
  expect(fetched).not.toHaveBeenCalled();
  expect(toast.mock.calls).toEqual([['获取图片失败'], ['获取图片失败'], ['获取图片失败']]);

  await QZImageTool.fetchImageBase64FromUrl(fileUrl('files/up/7.txt'));
  expect(fetched).toHaveBeenCalledTimes(1);
  expect(shown.mock.calls[0][1]).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
});
