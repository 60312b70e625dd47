import { ServiceSlot } from '@/platform/ServiceSlot';
import { unthenable } from '@/platform/unthenable';

/** What the album answers to a save; `isSuccess` is the only field the app relies on. */
export interface AlbumSaveAnswer {
  readonly isSuccess?: unknown;
  readonly filePath?: unknown;
  readonly errorMessage?: unknown;
}

/** Saving pictures to the phone's photo album, and reading the app's own local picture files. */
export interface AlbumService {
  /** Saves encoded picture bytes; the album's answer, or null when it gave none. */
  saveImage(bytes: Uint8Array, options: { quality: number }): Promise<AlbumSaveAnswer | null>;
  /** The bytes of a local picture file; rejects when it cannot be read. */
  readLocalFile(path: string): Promise<Uint8Array>;
}

/** The native half: a small plugin of the app that hands the bytes to the system's photo library. */
interface AlbumSaverPlugin {
  saveImage(options: { data: string; quality: number }): Promise<AlbumSaveAnswer>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function pictureType(bytes: Uint8Array): { type: string; extension: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return { type: 'image/png', extension: 'png' };
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return { type: 'image/gif', extension: 'gif' };
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return { type: 'image/webp', extension: 'webp' };
  return { type: 'image/jpeg', extension: 'jpg' };
}

let plugin: AlbumSaverPlugin | undefined;

class DeviceAlbum implements AlbumService {
  async saveImage(bytes: Uint8Array, { quality }: { quality: number }): Promise<AlbumSaveAnswer | null> {
    const { Capacitor, registerPlugin } = await import('@capacitor/core');
    if (Capacitor.getPlatform() === 'web') {
      // A browser has no album: the picture is offered as a download.
      const { type, extension } = pictureType(bytes);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = `${Date.now()}.${extension}`;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { isSuccess: true };
    }
    plugin ??= unthenable(registerPlugin<AlbumSaverPlugin>('QZAlbumSaver'));
    return (await plugin.saveImage({ data: toBase64(bytes), quality })) ?? null;
  }

  async readLocalFile(path: string): Promise<Uint8Array> {
    const { Capacitor } = await import('@capacitor/core');
    const address = /^(blob:|https?:|capacitor:)/i.test(path) ? path : Capacitor.convertFileSrc(path);
    const response = await fetch(address);
    if (!response.ok) throw new Error(`无法读取文件 ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Records every save; `answer` is what the album says (a function to fail or vary it). */
export class FakeAlbum implements AlbumService {
  readonly saved: { bytes: Uint8Array; quality: number }[] = [];
  readonly files = new Map<string, Uint8Array>();
  answer: AlbumSaveAnswer | null | (() => Promise<AlbumSaveAnswer | null>) = { isSuccess: true };

  async saveImage(bytes: Uint8Array, { quality }: { quality: number }): Promise<AlbumSaveAnswer | null> {
    const answer = typeof this.answer === 'function' ? await this.answer() : this.answer;
    this.saved.push({ bytes, quality });
    return answer;
  }

  async readLocalFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return bytes;
  }
}

export const albumService = new ServiceSlot<AlbumService>(
  'album',
  () => new DeviceAlbum(),
  () => new FakeAlbum(),
);

/** The address under which the web view shows a local picture file of the device. */
export function localPictureUrl(path: string): string {
  if (/^(blob:|data:|https?:|capacitor:)/i.test(path)) return path;
  const capacitor = (globalThis as { Capacitor?: { convertFileSrc?: (p: string) => string } }).Capacitor;
  return capacitor?.convertFileSrc?.(path) ?? path;
}
