import { inflateSync } from 'node:zlib';
import { expect, test } from 'vitest';
import { captchaPng, STANDIN_CAPTCHA_CODE } from './captcha';

/** The picture's size and its pixel rows (each led by its filter byte), read as a PNG reader would. */
function decode(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const dataLength = view.getUint32(33);
  expect(new TextDecoder().decode(png.subarray(37, 41))).toBe('IDAT');
  const rows = inflateSync(png.subarray(41, 41 + dataLength));
  return { width, height, rows };
}

test("the captcha picture is a PNG that draws its code's characters in ink", () => {
  const { width, height, rows } = decode(captchaPng());
  expect(rows.length).toBe(height * (1 + width * 3));
  const inked = (code: string) => {
    const { rows: r } = decode(captchaPng(code));
    let n = 0;
    for (let i = 0; i < r.length; i++) if (r[i] === 0x1a) n++;
    return n;
  };
  // Each character leaves its own mark: a different code draws different pixels.
  expect(inked(STANDIN_CAPTCHA_CODE)).toBeGreaterThan(100);
  expect(Buffer.from(decode(captchaPng('1111')).rows).equals(Buffer.from(rows))).toBe(false);
});
