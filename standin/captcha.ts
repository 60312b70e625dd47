/**
 * The image captcha of the stand-in: a PNG that shows the one code the stand-in takes, drawn here
 * in a 5 × 7 pixel font (the stand-in also runs in Node, which has no canvas).
 */

/** The code the captcha picture shows and the stand-in takes. */
export const STANDIN_CAPTCHA_CODE = '4821';

/** Rows of each digit, top to bottom, the five columns as bits (leftmost the highest). */
const DIGITS: Readonly<Record<string, readonly number[]>> = {
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
};

const WIDTH = 150;
const HEIGHT = 48;
const DOT = 4;
const BACKGROUND = [0xe8, 0xee, 0xf8];
const INK = [0x1a, 0x3c, 0x8c];

/** The picture's pixels, one RGB row after another, each row led by PNG's filter byte (0, none). */
function pixels(code: string): Uint8Array {
  const stride = 1 + WIDTH * 3;
  const raw = new Uint8Array(stride * HEIGHT);
  const paint = (x: number, y: number, rgb: readonly number[]) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    raw.set(rgb, y * stride + 1 + x * 3);
  };
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) paint(x, y, BACKGROUND);
  const glyphWidth = 5 * DOT;
  const gap = 4;
  const left = Math.floor((WIDTH - code.length * glyphWidth - (code.length - 1) * gap) / 2);
  [...code].forEach((digit, n) => {
    const rows = DIGITS[digit] ?? [];
    // Each character sits a little higher or lower than the last, as captchas draw them.
    const top = Math.floor((HEIGHT - 7 * DOT) / 2) + (n % 2 === 0 ? -3 : 3);
    rows.forEach((bits, row) => {
      for (let col = 0; col < 5; col++) {
        if (!(bits & (16 >> col))) continue;
        for (let dy = 0; dy < DOT; dy++)
          for (let dx = 0; dx < DOT; dx++)
            paint(left + n * (glyphWidth + gap) + col * DOT + dx, top + row * DOT + dy, INK);
      }
    });
  });
  return raw;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** The data as a zlib stream of stored (uncompressed) blocks, which every PNG reader takes. */
function zlibStored(data: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(data.length / 0xffff));
  const out = new Uint8Array(2 + blocks * 5 + data.length + 4);
  const view = new DataView(out.buffer);
  out.set([0x78, 0x01]);
  let at = 2;
  for (let b = 0; b < blocks; b++) {
    const chunk = data.subarray(b * 0xffff, (b + 1) * 0xffff);
    out[at] = b === blocks - 1 ? 1 : 0;
    view.setUint16(at + 1, chunk.length, true);
    view.setUint16(at + 3, ~chunk.length & 0xffff, true);
    out.set(chunk, at + 5);
    at += 5 + chunk.length;
  }
  let a = 1;
  let s = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    s = (s + a) % 65521;
  }
  view.setUint32(at, ((s << 16) | a) >>> 0);
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** The captcha picture of a code of digits, as PNG bytes. */
export function captchaPng(code = STANDIN_CAPTCHA_CODE): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, WIDTH);
  view.setUint32(4, HEIGHT);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits a channel, RGB, the standard compression, filter and no interlace
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(pixels(code))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    png.set(p, at);
    at += p.length;
  }
  return png;
}
