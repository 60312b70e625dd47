import type { MemoryImage } from './MemoryImage';

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Decodes standard Base64 (with "=" fill, no line breaks); null for any other text. */
export function decodeStandardBase64(text: string): Uint8Array | null {
  if (!STANDARD_BASE64.test(text)) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, i) => bytes[i] === byte);
}

/** The picture type named by the file's first bytes; null when it is no picture we know. */
export function imageMimeType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes.subarray(8), [0x57, 0x45, 0x42, 0x50]))
    return 'image/webp';
  if (startsWith(bytes, [0x42, 0x4d])) return 'image/bmp';
  return null;
}

export class EncodeUtil {
  /** The chat-background text as a picture that fills its box, cropping what overflows; null when it is none. */
  static async createFileFromString(text: string): Promise<MemoryImage | null> {
    return EncodeUtil.imageFromBase64(text, 'cover', false);
  }

  /** Base64 text of a picture's bytes as an in-memory picture; null for text that is not one. */
  static imageFromBase64(
    text: string,
    fit: MemoryImage['fit'],
    gaplessPlayback: boolean,
  ): MemoryImage | null {
    const bytes = decodeStandardBase64(text);
    if (bytes === null || bytes.length === 0) return null;
    const type = imageMimeType(bytes);
    if (type === null) return null;
    return { src: `data:${type};base64,${text}`, fit, gaplessPlayback };
  }
}
