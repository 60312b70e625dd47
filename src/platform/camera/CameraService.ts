import { ServiceSlot } from '@/platform/ServiceSlot';

/** The camera and the photo album as sources of pictures. Every picture arrives as a `File`. */
export interface CameraService {
  /** One photo from the camera (rear camera preferred); null when the user cancels or it fails. */
  takePhoto(): Promise<File | null>;
  /** Up to `limit` pictures from the album, in the order they were chosen; empty when cancelled. */
  pickImages(limit: number): Promise<File[]>;
}

function extensionOf(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/gif') return 'gif';
  if (type === 'image/webp') return 'webp';
  if (type === 'image/heic') return 'heic';
  return 'jpg';
}

/** Reads a picture the native picker left behind under a web path. */
async function fileFromWebPath(webPath: string | undefined, index: number): Promise<File | null> {
  if (!webPath) return null;
  const response = await fetch(webPath);
  if (!response.ok) return null;
  const blob = await response.blob();
  const type = blob.type || 'image/jpeg';
  const base = webPath.split(/[/?#]/).filter(Boolean).pop() ?? '';
  const name = /\.[a-z0-9]+$/i.test(base) ? base : `${Date.now()}_${index}.${extensionOf(type)}`;
  return new File([blob], name, { type });
}

/**
 * The browser's own file chooser. It gives no sign when the user closes it without choosing, except
 * that the window gets the focus back with no file chosen.
 */
function chooseFiles({ multiple, capture }: { multiple: boolean; capture?: 'environment' }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

async function isWeb(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.getPlatform() === 'web';
}

class DeviceCamera implements CameraService {
  async takePhoto(): Promise<File | null> {
    try {
      if (await isWeb()) return (await chooseFiles({ multiple: false, capture: 'environment' }))[0] ?? null;
      const { Camera, CameraDirection } = await import('@capacitor/camera');
      const result = await Camera.takePhoto({
        cameraDirection: CameraDirection.Rear,
        correctOrientation: true,
      });
      return await fileFromWebPath(result.webPath, 0);
    } catch {
      return null;
    }
  }

  async pickImages(limit: number): Promise<File[]> {
    try {
      if (await isWeb()) {
        const files = await chooseFiles({ multiple: limit !== 1 });
        // The browser's chooser cannot limit the count itself.
        return files.filter((f) => f.type.startsWith('image/')).slice(0, Math.max(limit, 0));
      }
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: limit !== 1,
        limit,
      });
      // Read in parallel; the list keeps the order of choice.
      const files = await Promise.all(results.slice(0, limit).map((r, i) => fileFromWebPath(r.webPath, i)));
      return files.filter((f): f is File => f !== null);
    } catch {
      return [];
    }
  }
}

/** Answers what the test queued: `photos` for the camera, `albumPicks` for the album (each used once). */
export class FakeCamera implements CameraService {
  readonly photos: (File | null)[] = [];
  readonly albumPicks: File[][] = [];
  readonly pickLimits: number[] = [];
  cameraOpened = 0;

  async takePhoto(): Promise<File | null> {
    this.cameraOpened += 1;
    return this.photos.shift() ?? null;
  }

  async pickImages(limit: number): Promise<File[]> {
    this.pickLimits.push(limit);
    return (this.albumPicks.shift() ?? []).slice(0, Math.max(limit, 0));
  }
}

export const cameraService = new ServiceSlot<CameraService>(
  'camera',
  () => new DeviceCamera(),
  () => new FakeCamera(),
);
