import { UploadType } from '@/business/public/constant/UploadType';
import { ImageCompressUtil } from '@/common/utils/ImageCompressUtil';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { PublicNetwork } from '../api/PublicNetwork';
import type { AnswerType } from '../base/HttpClient';
import { type FormMap, UploadFile } from '../base/MultipartForm';
import type { QZServer } from '../base/QZServer';

export const UPLOAD_FAILED_TOAST = '上传失败，可能是图片过大请尝试其他照片';

interface UploadTarget {
  readonly path: string;
  /** Form fields besides "image", from the call's receiver id. */
  readonly fields: (id: string) => FormMap;
  /** The chat paths are read as JSON; the others as the transport's default (bytes holding JSON). */
  readonly rType?: AnswerType;
}

const TARGETS: Readonly<Record<UploadType, UploadTarget>> = {
  [UploadType.image]: { path: 'upload/upload_img', fields: () => ({}) },
  [UploadType.dy]: { path: 'upload/upload_image', fields: () => ({}) },
  [UploadType.report]: { path: 'upload/upload_report', fields: () => ({}) },
  [UploadType.album]: { path: 'upload/upload_picture', fields: () => ({ private: 0 }) },
  [UploadType.flash]: { path: 'chat/flash_msg2', fields: (id) => ({ id }), rType: 'json' },
  [UploadType.realShot]: { path: 'chat/real_photo_msg', fields: (id) => ({ id }), rType: 'json' },
};

/**
 * Every picture that leaves the phone: compressed first, then posted as the form's "image" part to
 * the path of its `UploadType`.
 */
export class PictureUpload {
  private static _server: QZServer | undefined;

  /** The request object of the public API area, which the uploads share. */
  static get server(): QZServer {
    return PictureUpload._server ?? PublicNetwork._sever;
  }

  static set server(server: QZServer | undefined) {
    PictureUpload._server = server;
  }

  /**
   * The stored picture's URL; "" on any failure (the user has been told), null when the server's
   * answer names no URL.
   */
  static async uploadImage(
    type: UploadType | null | undefined,
    file: File,
    id: string = '',
  ): Promise<string | null> {
    try {
      const compressed = await ImageCompressUtil.imageCompressAndGetFile(file);
      if (!compressed) throw new Error('图片无法压缩');
      const bytes = new Uint8Array(await compressed.arrayBuffer());
      const image = new UploadFile(new Blob([bytes], { type: compressed.type || 'image/jpeg' }));
      const target = type ? TARGETS[type] : undefined;
      if (!target) return '';
      return await PictureUpload.server.upLoadImage(
        target.path,
        { image, ...target.fields(id) },
        target.rType ? { rType: target.rType } : {},
      );
    } catch (error) {
      qzPrint(error);
      QZToast.show(UPLOAD_FAILED_TOAST);
      return '';
    }
  }

  /**
   * Uploads every file at once and answers one entry per file, in file order. A failed upload, and
   * one whose answer names no URL, is an empty entry, so a caller can see which picture is missing.
   */
  static async uploadImages(
    type: UploadType | null | undefined,
    files: readonly File[],
    { id = '', showLoad = false }: { id?: string; showLoad?: boolean } = {},
  ): Promise<string[]> {
    const results: string[] = files.map(() => '');
    if (showLoad) QZLoadView.show();
    try {
      await Promise.all(
        files.map(async (file, i) => {
          const url = await PictureUpload.uploadImage(type, file, id);
          results[i] = url ?? '';
          qzPrint(`上次图片:${i}--------${url}`);
        }),
      );
    } finally {
      if (showLoad) QZLoadView.dismiss();
    }
    return results;
  }
}
