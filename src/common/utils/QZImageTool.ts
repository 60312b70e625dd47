import { decodeStandardBase64 } from '@/business/manager/EncodeUtil';
import { isPeerFileUrl } from '@/component/network/base/TrustedOrigins';
import { fetchPictureBytes, PhotoUtils } from './PhotoUtils';
import { QZLoadView } from './QZLoadView';
import { QZToast } from './QZToast';
import { qzPrint } from './qzPrint';

const FETCH_FAILED = '获取图片失败';

export class QZImageTool {
  /**
   * Shows a picture that the server keeps as Base64 text in a file (the chat's real-shot photos).
   * The file is always fetched afresh: the same address may hold a new picture. The address comes
   * from the peer's card, so it is fetched only from the file host.
   */
  static async fetchImageBase64FromUrl(url: string): Promise<void> {
    if (!isPeerFileUrl(url)) {
      QZToast.show(FETCH_FAILED);
      return;
    }
    QZLoadView.show();
    try {
      // A reload bypasses the HTTP cache for this file alone; the other cached pictures stay.
      const file = await fetchPictureBytes(url, { fresh: true });
      const bytes = file ? decodeStandardBase64(new TextDecoder().decode(file).replace(/\s+/g, '')) : null;
      if (!bytes || bytes.length === 0) {
        QZToast.show(FETCH_FAILED);
        return;
      }
      QZLoadView.dismiss();
      PhotoUtils.showPreviewSingle(undefined, bytes);
    } catch (error) {
      qzPrint(error);
      QZToast.show(FETCH_FAILED);
    }
  }
}
