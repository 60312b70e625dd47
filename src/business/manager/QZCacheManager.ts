import { qzPrint } from '@/common/utils/qzPrint';
import { filesystemService } from '@/platform/filesystem/FilesystemService';

/** Folder of the calling SDK's logs in the documents folder. */
const TRTC_LOG_DIR = 'log';

/** The caches the user can empty from the settings. */
export class QZCacheManager {
  /**
   * Starts emptying the calling SDK's logs without waiting. Pictures are not the app's to empty: the
   * picture views load through the web view's own HTTP cache, which the page cannot clear, and the
   * one view that must never show a stale copy fetches around it.
   */
  static async clearCache(): Promise<void> {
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
