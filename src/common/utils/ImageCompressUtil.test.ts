/*
 * Checks the three steps that decide how a photo is uploaded: the quality chosen from its byte
 * size, the target size in pixels, and the whole path from File to File through the fake codec.
 * The first two are pure functions tested at their boundaries; the last also looks at what the
 * codec was asked to do.
 */
import { describe, expect, test } from 'vitest';
import { compressTargetSize, type FakeImageCodec, imageCodec } from '@/platform/imagecodec/ImageCodec';
import { compressQuality, ImageCompressUtil } from './ImageCompressUtil';

const MiB = 1048576;

describe('compressQuality', () => {
  // The ladder compares with a strict "greater than", so each step is tested at its limit and one
  // byte above: 524288 still gives 90, 524289 gives 80.
  test.each([
    [0, null],
    [204799, null],
    [204800, 90],
    [262144, 90],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [MiB, 80],
    [MiB + 1, 70],
    [2 * MiB, 70],
    [2 * MiB + 1, 60],
    [4 * MiB, 60],
    [4 * MiB + 1, 50],
    [40 * MiB, 50],
  ])('%i bytes → %s', (bytes, quality) => {
    expect(compressQuality(bytes)).toBe(quality);
  });
});

describe('compressTargetSize', () => {
  test.each([
    // 12 MP: the side that reaches its minimum first stops the shrinking, the other stays above.
    [
      { width: 3000, height: 4000 },
      { width: 810, height: 1080 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 1440, height: 1080 },
    ],
    [
      { width: 1500, height: 2160 },
      { width: 750, height: 1080 },
    ],
    // Already at or below a minimum: never enlarged.
    [
      { width: 700, height: 5000 },
      { width: 700, height: 5000 },
    ],
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
  ])('%o → %o at minimum 750 × 1080', (size, expected) => {
    // For 3000 × 4000 the ratios are 3000/750 = 4 and 4000/1080 ≈ 3.7; dividing both sides by the
    // smaller one gives 810 × 1080.
    expect(compressTargetSize(size, 750, 1080)).toEqual(expected);
  });
});

describe('imageCompressAndGetFile', () => {
  const fileOf = (bytes: number) => new File([new Uint8Array(bytes)], 'a.png', { type: 'image/png' });

  test('a file one byte below the threshold is the very same file; at the threshold it is re-encoded', async () => {
    const codec = imageCodec.get() as FakeImageCodec;
    const small = fileOf(204799);
    expect(await ImageCompressUtil.imageCompressAndGetFile(small)).toBe(small);
    expect(codec.compressions).toHaveLength(0);

    const out = await ImageCompressUtil.imageCompressAndGetFile(fileOf(204800));
    expect(out?.type).toBe('image/jpeg');
    expect(out?.name).toMatch(/^\d+\.jpg$/);
    expect(codec.compressions[0].options).toEqual({ quality: 90, minWidth: 750, minHeight: 1080 });
  });

  test('a file the codec cannot decode gives null', async () => {
    // 300,000 bytes is above the threshold on purpose: a smaller file would be returned unchanged
    // without reaching the codec.
    const notImage = new File([new Uint8Array(300_000)], 'x.txt', { type: 'text/plain' });
    expect(await ImageCompressUtil.imageCompressAndGetFile(notImage)).toBeNull();
  });
});
