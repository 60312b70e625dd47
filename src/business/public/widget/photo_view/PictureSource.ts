import { localPictureUrl } from '@/platform/album/AlbumService';

/** Where one page of the viewer gets its picture from. */
export type PictureSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'memory'; readonly bytes: Uint8Array };

/** Bytes received so far of a picture being loaded; the total is null when the server sent none. */
export interface LoadingProgress {
  readonly cumulativeBytesLoaded: number;
  readonly expectedTotalBytes: number | null;
}

export interface LoadedPicture {
  readonly src: string;
  /** Frees what the address holds. */
  release(): void;
}

const nothing = () => {};

function objectUrl(blob: Blob): LoadedPicture {
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}

async function fetchWithProgress(
  url: string,
  onProgress: (progress: LoadingProgress) => void,
  signal: AbortSignal,
): Promise<Blob> {
  const response = await fetch(url, { signal, referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const header = Number(response.headers.get('content-length'));
  const total = Number.isFinite(header) && header > 0 ? header : null;
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress({ cumulativeBytesLoaded: loaded, expectedTotalBytes: total });
  }
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * Loads a page's picture. A network picture is read through the browser's cache so the bytes can be
 * counted; when the server does not allow that (no cross-origin access), the address itself is used.
 */
export async function loadPicture(
  source: PictureSource,
  onProgress: (progress: LoadingProgress) => void,
  signal: AbortSignal,
): Promise<LoadedPicture> {
  switch (source.kind) {
    case 'memory':
      return objectUrl(new Blob([source.bytes as BlobPart]));
    case 'file':
      return { src: localPictureUrl(source.path), release: nothing };
    case 'network':
      try {
        return objectUrl(await fetchWithProgress(source.url, onProgress, signal));
      } catch (error) {
        if (signal.aborted) throw error;
        return { src: source.url, release: nothing };
      }
  }
}
