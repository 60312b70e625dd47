import { HttpResponse } from 'msw';
import { AppConfig } from '@/business/config/AppConfig';
import { Utils } from '@/common/utils/Utils';
import { fileUrl } from '../api';
import { captchaPng } from '../captcha';
import { dataset, issueToken } from '../dataset';
import { fail, ok } from '../envelope';
import { giftSvga } from '../giftAnimation';
import { type PictureName, pictures } from '../pictures';
import { route } from '../route';
import { addToAlbum, albumCredit } from './album';
import { member } from './apiSeed';
import { sendOnBehalf } from './imRelay';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  // Built one character per byte, as `btoa` refuses characters above 255; the loop also avoids
  // spreading a large photo into the arguments of a single call.
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function png(bytes: Uint8Array<ArrayBuffer>): Response {
  return new HttpResponse(bytes, { headers: { 'content-type': 'image/png' } });
}

/** Stores an uploaded "image" file part; its address, or null when the form has none. */
async function storeUpload(form: Record<string, FormDataEntryValue>, folder: string): Promise<string | null> {
  const file = form.image;
  if (!(file instanceof Blob)) return null;
  // The number is taken before the wait below, so two uploads running at once can't get the same
  // path.
  const path = `files/${folder}/${dataset.nextId++}.png`;
  dataset.uploads.set(path, new Uint8Array(await file.arrayBuffer()));
  return fileUrl(path);
}

const uploadPaths: ReadonlyArray<readonly [string, string]> = [
  ['upload/upload_img', 'up'],
  ['upload/upload_image', 'up'],
  ['upload/upload_report', 'up'],
  ['upload/upload_picture', 'up'],
];

/** The app token, uploads, the captcha picture, flash photos and the pictures themselves. */
export const coreHandlers = [
  route(
    'post',
    'index/get_token',
    ({ form }) => {
      const code = typeof form.code === 'string' ? form.code : '';
      const key = typeof form.key === 'string' ? form.key : '';
      // The code must be ten digits with no leading zero, and the key the MD5 of the app's token
      // key followed by that code.
      if (!/^[1-9]\d{9}$/.test(code) || key !== Utils.generateMd5(AppConfig.appTokenKey + code)) {
        return fail(0, '非法请求');
      }
      return ok({ token: issueToken() });
    },
    { needsToken: false },
  ),

  ...uploadPaths.map(([path, folder]) =>
    route('post', path, async ({ form, userId }) => {
      // Checked before storing, so a refused photo takes neither a number nor room. With the 12
      // seeded photos, none deleted, and a capacity of 15, three uploads pass and the fourth is
      // refused.
      if (path === 'upload/upload_picture' && userId !== '' && albumCredit(userId) < 1) {
        return fail(0, '相册已满');
      }
      const url = await storeUpload(form, folder);
      if (!url) return fail(0, '请选择图片');
      // An album photo joins the uploader's album at once.
      if (path === 'upload/upload_picture' && userId !== '') addToAlbum(userId, url);
      return ok({ url });
    }),
  ),

  // A flash photo is answered as JSON in bytes (the app reads this path as bytes).
  route('post', 'chat/flash_msg2', async ({ form, userId }) => {
    if (typeof form.id !== 'string' || form.id === '') return fail(0, '缺少接收人');
    const url = await storeUpload(form, 'flash');
    if (!url) return fail(0, '请选择图片');
    sendOnBehalf(member(userId)?.im_id ?? '', form.id, { msg_type: 8, file_url: url });
    return ok({ url });
  }),

  // A real-shot photo is kept as Base64 text in a file, and the server sends its card to the peer.
  route('post', 'chat/real_photo_msg', async ({ form, userId }) => {
    if (typeof form.id !== 'string' || form.id === '') return fail(0, '缺少接收人');
    const file = form.image;
    if (!(file instanceof Blob)) return fail(0, '请选择图片');
    const path = `files/real/${dataset.nextId++}.txt`;
    // The text is encoded here, so the download route hands the stored bytes out as they are. A
    // flash photo goes the other way: stored raw, encoded on download.
    dataset.uploads.set(path, new TextEncoder().encode(toBase64(new Uint8Array(await file.arrayBuffer()))));
    const url = fileUrl(path);
    sendOnBehalf(member(userId)?.im_id ?? '', form.id, { msg_type: 9, file_url: url });
    return ok({ url });
  }),

  route(
    'get',
    'files/real/:name',
    ({ params }) => {
      const stored = dataset.uploads.get(`files/real/${String(params.name)}`);
      return stored
        ? new HttpResponse(new Uint8Array(stored), { headers: { 'content-type': 'text/plain' } })
        : new HttpResponse(null, { status: 404 });
    },
    { needsToken: false, onFileHost: true },
  ),

  route('get', 'index/sms_captcha', () => png(captchaPng())),

  // Flash photos are handed out as base64 text inside the envelope.
  route(
    'get',
    'files/flash/:name',
    ({ params }) => {
      const stored = dataset.uploads.get(`files/flash/${String(params.name)}`);
      // A missing photo is a failed envelope and not a 404, as this path answers in envelopes.
      return stored ? ok(toBase64(stored)) : fail(0, '闪照已失效');
    },
    { onFileHost: true },
  ),

  route(
    'get',
    'files/gift/rose.svga',
    async () =>
      new HttpResponse(await giftSvga(bytesOf(pictures.photoOrange)), {
        headers: { 'content-type': 'application/octet-stream' },
      }),
    { needsToken: false, onFileHost: true },
  ),

  route(
    'get',
    'files/pic/:name',
    ({ params }) => {
      // The size suffix follows the extension, so it has to go first: "photoTeal.png-mt" becomes
      // "photoTeal.png", then "photoTeal".
      const name = withoutSizeSuffix(String(params.name)).replace(/\.png$/, '');
      if (!Object.hasOwn(pictures, name)) return new HttpResponse(null, { status: 404 });
      return png(bytesOf(pictures[name as PictureName]));
    },
    { needsToken: false, onFileHost: true },
  ),

  route(
    'get',
    'files/up/:name',
    ({ params }) => {
      // Upload keys keep their ".png", so only the size suffix is cut: "7.png-mt" is looked up as
      // "7.png".
      const stored = dataset.uploads.get(`files/up/${withoutSizeSuffix(String(params.name))}`);
      return stored ? png(new Uint8Array(stored)) : new HttpResponse(null, { status: 404 });
    },
    { needsToken: false, onFileHost: true },
  ),
];

/** The file host serves every picture in its size variants ("….png-mt"): the stand-in has one size. */
export function withoutSizeSuffix(name: string): string {
  return name.replace(/-(avtr|mt|sg|t)$/, '');
}
