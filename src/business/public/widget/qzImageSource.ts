import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { isNull } from '@/common/utils/isNull';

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

/**
 * A packaged asset: a plain relative path below "assets/" of plain characters. Rules out what a
 * browser or the native web view reads as another place: "\\" (taken as "/", so "/\\host" is
 * another host), ".." segments, a leading "/" or "//", escapes, and the web view's local-file path.
 */
const ASSET_PATH = /^assets\/[A-Za-z0-9_\-./]+$/;

function isAssetPath(text: string): boolean {
  return (
    ASSET_PATH.test(text) &&
    !text.split('/').some((segment) => segment === '..' || segment === '.') &&
    !text.includes('_capacitor_file_')
  );
}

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
 * text is a network picture (over http(s) only) when it mentions "http" in any case, else a packaged
 * asset path when it is a plain path below the app's assets.
 * Texts from the server or a peer can therefore never make the view read a device file or another
 * scheme.
 */
export function resolveImageSource(
  source: string | null | undefined,
  options: { file?: LocalImageFile | null; placeholder?: string | null; suffix?: PhotoSuffix } = {},
): QZImageSource {
  if (options.file) return { kind: 'file', file: options.file };
  if (isNull(source)) {
    return options.placeholder ? { kind: 'placeholder', src: options.placeholder } : { kind: 'error' };
  }
  const text = source as string;
  if (/http/i.test(text)) {
    const address = text.replaceAll('tmp-', '') + photoSuffixText(options.suffix);
    return isWebAddress(address) ? { kind: 'network', src: address } : { kind: 'error' };
  }
  return isAssetPath(text) ? { kind: 'asset', src: text } : { kind: 'error' };
}

/** The URL under which the app serves a packaged asset path. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base}${path.replace(/^\/+/, '')}`;
}
