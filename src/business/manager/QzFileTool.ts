import { AtRestCipher } from '@/common/utils/AtRestCipher';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { Utils } from '@/common/utils/Utils';
import { filesystemService } from '@/platform/filesystem/FilesystemService';

const CHAT_BG_FILE = 'chatBgImage.txt';
/** The mark of a sealed file; an earlier build wrote the picture's Base64 text in clear. */
const SEALED = 'x:';

/** A folder name for a user id from the server: plain ids as they are, anything else as its digest. */
function userFolder(userId: string): string {
  return /^[A-Za-z0-9_-]+$/.test(userId) ? userId : Utils.generateMd5(userId);
}

/**
 * The chat-background file in the documents folder. Each user of the phone has their own
 * ("users/<id>/chatBgImage.txt"); while nobody is logged in it is the one directly in the folder.
 */
export class QzFileTool {
  static chatBgPath(userId = PreferencesUtils.currentUserId()): string {
    return userId === '' ? CHAT_BG_FILE : `users/${userFolder(userId)}/${CHAT_BG_FILE}`;
  }

  /**
   * The whole text of the file, unsealed; null when it is missing or unreadable. The file is sealed
   * like the token (with the key store's key, bound to its path): a picture of the user's own choice
   * says as much about them as their chats. A clear file of an earlier build is read and sealed.
   */
  static async readCounter(): Promise<string | null> {
    const path = QzFileTool.chatBgPath();
    try {
      const text = await filesystemService.get().readText(path);
      if (!text.startsWith(SEALED)) {
        // The picture still shows when sealing it fails; the next read tries again.
        await QzFileTool.writeCounter(text).catch((error: unknown) => qzPrint(error));
        return text;
      }
      return await AtRestCipher.decrypt(text.slice(SEALED.length), path);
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
    const path = QzFileTool.chatBgPath();
    await filesystemService.get().writeText(path, SEALED + (await AtRestCipher.encrypt(text, path)));
  }
}
