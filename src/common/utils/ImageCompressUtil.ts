import { imageCodec } from '@/platform/imagecodec/ImageCodec';

/** Files smaller than this are sent as they are. */
export const COMPRESS_MIN_BYTES = 204800;

/** JPEG quality by file size: the larger the file, the lower the quality. */
const QUALITY_LADDER: ReadonlyArray<readonly [number, number]> = [
  [4194304, 50],
  [2097152, 60],
  [1048576, 70],
  [524288, 80],
  [262144, 90],
];

/** Files from `COMPRESS_MIN_BYTES` up to the last step of the ladder keep the ladder's top quality. */
const SMALL_FILE_QUALITY = 90;

/** The shrinking of an upload keeps at least this size, as a phone screen shows it. */
export const UPLOAD_MIN_WIDTH = 750;
export const UPLOAD_MIN_HEIGHT = 1080;

/** The quality a file of `bytes` bytes is re-encoded at; null when it is sent unchanged. */
export function compressQuality(bytes: number): number | null {
  if (bytes < COMPRESS_MIN_BYTES) return null;
  for (const [above, quality] of QUALITY_LADDER) if (bytes > above) return quality;
  return SMALL_FILE_QUALITY;
}

/** The shrinking of photos before they are uploaded. */
export class ImageCompressUtil {
  /**
   * The picture as it is uploaded: small files unchanged, others re-encoded as upright JPEG without
   * metadata under a new temporary name. Null when the picture cannot be re-encoded.
   */
  static async imageCompressAndGetFile(file: File): Promise<File | null> {
    const quality = compressQuality(file.size);
    if (quality === null) return file;
    const blob = await imageCodec.get().compressJpeg(file, {
      quality,
      minWidth: UPLOAD_MIN_WIDTH,
      minHeight: UPLOAD_MIN_HEIGHT,
    });
    if (!blob) return null;
    return new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' });
  }
}
