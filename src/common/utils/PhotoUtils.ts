import { createElement } from 'react';
import { Manager } from '@/business/manager/Manager';
import { PermissionTool } from '@/business/permission/PermissionTool';
import { ImageOptions } from '@/business/public/widget/photo_view/ImageOptions';
import { Preimage } from '@/business/public/widget/photo_view/Preimage';
import { PreviewSaveBar } from '@/business/public/widget/photo_view/PreviewSaveBar';
import { albumService } from '@/platform/album/AlbumService';
import { cameraService } from '@/platform/camera/CameraService';
import { mediaPermissions, type PermissionStatus } from '@/platform/permissions/MediaPermissions';
import { JumpUtils } from '@/router/JumpUtils';
import { type DialogContext, DialogUtils } from './DialogUtils';
import { QZToast } from './QZToast';
import { qzPrint } from './qzPrint';

const CAMERA_CHOICE = '从相机中拍摄';
const ALBUM_CHOICE = '从相册中选择';
/** JPEG quality of a picture saved to the album. */
const SAVE_QUALITY = 80;

const refused = (s: PermissionStatus) => s === 'denied' || s === 'permanentlyDenied';
// iOS's limited library access still lets the app add photos.
const allowed = (s: PermissionStatus) => s === 'granted' || s === 'limited';

/**
 * The bytes of a picture of the server, through the browser's cache (fetched when missing; afresh
 * with `fresh`). Only http(s) addresses are fetched. Null when there is none.
 */
export async function fetchPictureBytes(
  url: string,
  { fresh = false }: { fresh?: boolean } = {},
): Promise<Uint8Array | null> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  const response = await fetch(address, {
    cache: fresh ? 'reload' : 'force-cache',
    referrerPolicy: 'no-referrer',
  });
  if (!response.ok) return null;
  return new Uint8Array(await response.arrayBuffer());
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Taking, choosing, showing and saving photos. */
export class PhotoUtils {
  /** Offers the camera or the album; the callback gets the chosen files (none: an empty list). */
  static seletedPhotoes(callback: (files: File[]) => void, count: number): void {
    // Nothing more may be added: neither choice may go past the maximum.
    if (count < 1) {
      callback([]);
      return;
    }
    DialogUtils.showBottomSheet([CAMERA_CHOICE, ALBUM_CHOICE], (index) => {
      if (index === 0) {
        void PhotoUtils.takePicture().then((file) => callback(file ? [file] : []));
      } else if (index === 1) {
        void PhotoUtils.seletedImageFromAlbum({ count }).then((files) => callback(files));
      }
    });
  }

  /** Up to `count` pictures from the album, in the order chosen; empty when refused or cancelled. */
  static async seletedImageFromAlbum({ count = 1 }: { count?: number } = {}): Promise<File[]> {
    try {
      if (!(await PermissionTool.checkPhotosStatus())) return [];
      return await cameraService.get().pickImages(count);
    } catch (error) {
      qzPrint(error);
      return [];
    }
  }

  /** One photo from the camera; null when refused or cancelled. */
  static async takePicture(): Promise<File | null> {
    try {
      if (!(await PermissionTool.checkCameraStatus())) return null;
      return await cameraService.get().takePhoto();
    } catch (error) {
      qzPrint(error);
      return null;
    }
  }

  /** Opens the viewer on `photo` alone when it is given, else on `photos`, with the save button. */
  static showPrePhotos(
    _context: DialogContext,
    {
      index = 0,
      photo = '',
      photos = [],
    }: { index?: number; photo?: string; photos?: readonly string[] } = {},
  ): void {
    const urls = photo !== '' ? [photo] : [...photos];
    const images = urls.map((url) => new ImageOptions(url, `${url}_${index}`));
    // The bar saves the picture shown, among those the viewer kept.
    const kept = images.filter((image) => image.isNotEmpty);
    void Preimage.preview(
      images,
      photo !== '' ? 0 : index,
      (shown) =>
        createElement(PreviewSaveBar, {
          onSave: () => void PhotoUtils.onSavePressed({ imageUrl: kept[shown]?.url ?? undefined }),
        }),
      (edge) => qzPrint(edge),
    );
  }

  /** Opens the viewer on one picture held in memory, with the save button. */
  static showPreviewSingle(_context: DialogContext, bytes: Uint8Array): void {
    void Preimage.previewSingle(bytes, () =>
      createElement(PreviewSaveBar, {
        onSave: () => void PhotoUtils.onSavePressed({ uint8listBytes: bytes }),
      }),
    );
  }

  /** The viewer's download button: asks for the album permission when needed, then saves. */
  static async onSavePressed(source: { imageUrl?: string; uint8listBytes?: Uint8Array }): Promise<void> {
    try {
      const permissions = mediaPermissions.get();
      let status = await permissions.check('photos');
      if (!allowed(status)) {
        if (!refused(status)) return;
        Manager.manager.canShowMask = false;
        try {
          status = await permissions.request('photos');
        } finally {
          Manager.manager.canShowMask = true;
        }
        if (!allowed(status)) {
          DialogUtils.showAlertDialog(
            undefined,
            '您当前没有开启存储到相册权限',
            () => JumpUtils.openSystemSettings(),
            '去开启',
            { action2: () => {}, action2Str: '取消' },
          );
          QZToast.show('保存失败');
          return;
        }
      }
      await PhotoUtils.saveImage(source);
    } catch (error) {
      QZToast.show(errorText(error));
    }
  }

  /** Saves a picture (a local file, a server URL or bytes) to the album and says how it went. */
  static async saveImage({
    imageUrl,
    localImagePath,
    uint8listBytes,
  }: {
    imageUrl?: string | null;
    localImagePath?: string | null;
    uint8listBytes?: Uint8Array | null;
  } = {}): Promise<void> {
    if (!imageUrl && !localImagePath && !uint8listBytes) {
      QZToast.show('保存失败，图片不存在！');
      return;
    }
    try {
      if (!allowed(await mediaPermissions.get().check('photos'))) {
        QZToast.show('无法存储图片，请先授权！');
        return;
      }
      const album = albumService.get();
      let bytes: Uint8Array | null | undefined;
      // A local file is read only when the caller names it as one: an address that came from a
      // server or a message must never reach the device's files.
      if (localImagePath) bytes = await album.readLocalFile(localImagePath);
      else if (imageUrl) bytes = await fetchPictureBytes(imageUrl);
      else bytes = uint8listBytes;
      if (!bytes || bytes.length === 0) {
        QZToast.show('保存失败');
        return;
      }
      const answer = await album.saveImage(bytes, { quality: SAVE_QUALITY });
      if (answer === null || answer === undefined || (answer as unknown) === '') {
        QZToast.show('图片保存失败');
        return;
      }
      // Every platform reports its failures the same way.
      QZToast.show(answer.isSuccess === true ? '保存成功' : '保存失败');
    } catch (error) {
      QZToast.show(errorText(error));
    }
  }
}
