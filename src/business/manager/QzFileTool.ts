import { qzPrint } from '@/common/utils/qzPrint';
import { Utils } from '@/common/utils/Utils';
import { filesystemService } from '@/platform/filesystem/FilesystemService';
import { DataCacheManager } from './DataCacheManager';

const CHAT_BG_FILE = 'chatBgImage.txt';

/** A folder name for a user id from the server: plain ids as they are, anything else as its digest. */
function userFolder(userId: string): string {
  return /^[A-Za-z0-9_-]+$/.test(userId) ? userId : Utils.generateMd5(userId);
}

/**
 * The chat-background file in the documents folder. Each user of the phone has their own
 * ("users/<id>/chatBgImage.txt"); while nobody is logged in it is the one directly in the folder.
 */
export class QzFileTool {
  static chatBgPath(userId = DataCacheManager.instance.getMyUserId()): string {
    return userId === '' ? CHAT_BG_FILE : `users/${userFolder(userId)}/${CHAT_BG_FILE}`;
  }

  /** The whole text of the file; null when it is missing or unreadable. */
  static async readCounter(): Promise<string | null> {
    try {
      return await filesystemService.get().readText(QzFileTool.chatBgPath());
    } catch {
      return null;
    }
  }

  /** Removes the file when it is there; a failure is only logged. */
  static async deleteCounter(): Promise<void> {
    try {
      const fs = filesystemService.get();
      const path = QzFileTool.chatBgPath();
      if (await fs.exists(path)) await fs.remove(path);
    } catch (error) {
      qzPrint(`聊天背景删除失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Replaces the file's content (creating it). A failure rejects: the caller must not store the marker
   * of a background whose file was never written.
   */
  static async writeCounter(text: string): Promise<void> {
    await filesystemService.get().writeText(QzFileTool.chatBgPath(), text);
  }
}
