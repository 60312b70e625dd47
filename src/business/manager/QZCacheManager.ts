import { qzPrint } from '@/common/utils/qzPrint';
import { filesystemService } from '@/platform/filesystem/FilesystemService';

/** Folder of the calling SDK's logs in the documents folder. */
const TRTC_LOG_DIR = 'log';

/** Picture caches that the cache-clearing row can empty: the disk cache and the in-memory one. */
export interface PictureCache {
  clearDiskCache(): Promise<void>;
  clearMemoryCache(): void;
}

/** The caches the user can empty from the settings. */
export class QZCacheManager {
  /** Installed by the network picture view; until then there is no picture cache to empty. */
  static pictureCache: PictureCache | undefined;

  /** Starts emptying the picture caches and the calling SDK's logs; waits for neither. */
  static async clearCache(): Promise<void> {
    const cache = QZCacheManager.pictureCache;
    if (cache) {
      cache.clearDiskCache().catch((error: unknown) => qzPrint(error));
      try {
        cache.clearMemoryCache();
      } catch (error) {
        qzPrint(error);
      }
    }
    void QZCacheManager.clearTRTCLog();
  }

  /** Deletes every entry of the "log" folder, then the folder; stops quietly at the first failure. */
  static async clearTRTCLog(): Promise<void> {
    const fs = filesystemService.get();
    try {
      if (!(await fs.exists(TRTC_LOG_DIR))) return;
      for (const name of await fs.list(TRTC_LOG_DIR)) await fs.remove(`${TRTC_LOG_DIR}/${name}`);
      await fs.remove(TRTC_LOG_DIR);
    } catch (error) {
      qzPrint(`清理通话日志失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
