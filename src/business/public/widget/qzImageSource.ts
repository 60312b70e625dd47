import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { Utils } from '@/common/utils/Utils';

/** A picture of the device picked by the app itself (album, camera): a Blob or the picker's web path. */
export type LocalImageFile = Blob | { readonly webPath: string };

export type QZImageSource =
  | { readonly kind: 'file'; readonly file: LocalImageFile }
  | { readonly kind: 'placeholder'; readonly src: string }
  | { readonly kind: 'network'; readonly src: string }
  | { readonly kind: 'asset'; readonly src: string }
  /** Nothing to show: the error icon. */
  | { readonly kind: 'error' };

const SUFFIX_TEXT: Readonly<Record<PhotoSuffix, string>> = {
  [PhotoSuffix.avtr]: '-avtr',
  [PhotoSuffix.mt]: '-mt',
  [PhotoSuffix.sg]: '-sg',
  [PhotoSuffix.t]: '-t',
  [PhotoSuffix.normal]: '',
};

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function photoSuffixText(suffix: PhotoSuffix | undefined): string {
  return suffix ? (SUFFIX_TEXT[suffix] ?? '') : '';
}

/** An address the network picture may load: http(s) only, whatever else the text holds. */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Decides what `QZImage` shows. A local file is shown only when the caller passes it as one; a source
 * text is a network picture (over http(s) only) when it mentions "http", else a packaged asset path.
 * Texts from the server or a peer can therefore never make the view read a device file or another
 * scheme.
 */
export function resolveImageSource(
  source: string | null | undefined,
  options: { file?: LocalImageFile | null; placeholder?: string | null; suffix?: PhotoSuffix } = {},
): QZImageSource {
  if (options.file) return { kind: 'file', file: options.file };
  if (Utils.isNull(source)) {
    return options.placeholder ? { kind: 'placeholder', src: options.placeholder } : { kind: 'error' };
  }
  const text = source as string;
  if (text.includes('http')) {
    const address = text.replaceAll('tmp-', '') + photoSuffixText(options.suffix);
    return isWebAddress(address) ? { kind: 'network', src: address } : { kind: 'error' };
  }
  // Packaged assets are relative paths of the app; anything with a scheme or a host is not one.
  if (HAS_SCHEME.test(text) || text.startsWith('//')) return { kind: 'error' };
  return { kind: 'asset', src: text };
}

/** The URL under which the app serves a packaged asset path. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base}${path.replace(/^\/+/, '')}`;
}
