/*
 * Checks where the watermark lands on a photo and how the stamped file is compressed and named.
 * The painter runs on a fake canvas that records its draws; the file functions run against the
 * fake codec, whose recorded canvases and compressions are then read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type FakeImageCodec, FakePaintCanvas, imageCodec } from '@/platform/imagecodec/ImageCodec';
import { addWatermark, compressImage, WatermarkPainter } from './QzWatermarker';

afterEach(() => {
  vi.useRealTimers();
});

describe('WatermarkPainter', () => {
  test('centres the text at 0.6 of the height and the local date below it', () => {
    // 17:30 UTC is 01:30 the next day at UTC+8, so a date taken in UTC would read 2024-03-05 and
    // fail below.
    vi.useFakeTimers({ now: new Date('2024-03-05T17:30:00Z') }); // already the 6th in Shanghai
    const canvas = new FakePaintCanvas();
    new WatermarkPainter('缇岚 @小明').paint(canvas, { width: 1000, height: 2000 });
    const [text, date] = canvas.drawn;
    // The fake canvas: 0.5 × size per character, line height 1.2 × size.
    expect(text).toMatchObject({ text: '缇岚 @小明', x: (1000 - 150) / 2, y: 1200, fillStyle: '#ffffff' });
    // Ten characters at 40px are 200 wide, so x is 400; y is 1230 plus the 60 of the 50px line
    // above, 1290.
    expect(date).toMatchObject({ text: '2024-03-06', x: (1000 - 200) / 2, y: 0.615 * 2000 + 60 });
    expect(date.fillStyle).toBe('rgba(255, 255, 255, 0.7)');
    expect(text.font).toContain('50px');
    expect(date.font).toContain('40px');
  });
});

describe('addWatermark and compressImage', () => {
  test('stamps, then compresses to "c_<name>.jpg" at quality 70 and at least 1920 × 1080', async () => {
    const codec = imageCodec.get() as FakeImageCodec;
    const out = await addWatermark(
      new File([new Uint8Array(5)], 'IMG_1.heic.png', { type: 'image/png' }),
      't',
    );
    expect(out?.name).toBe('c_IMG_1.jpg');
    expect(codec.canvases[0].drawn.map((d) => d.text)[0]).toBe('t');
    expect(codec.compressions[0].options).toEqual({ quality: 70, minWidth: 1920, minHeight: 1080 });
    // The stamped PNG keeps the source's base name, extension included.
    expect((codec.compressions[0].file as File).name).toBe('IMG_1.heic.png');
  });

  test('a file that is no picture gives null and compresses nothing', async () => {
    const codec = imageCodec.get() as FakeImageCodec;
    expect(await addWatermark(new File(['hello'], 'a.txt', { type: 'text/plain' }), 't')).toBeNull();
    // The failure comes while stamping, so compressImage is not reached.
    expect(codec.compressions).toHaveLength(0);
  });

  // With no dot to cut at, only the prefix and the new extension are added.
  test('a name without a dot is kept whole', async () => {
    expect((await compressImage(new File([new Uint8Array(5)], 'photo', { type: 'image/jpeg' }))).name).toBe(
      'c_photo.jpg',
    );
  });
});
