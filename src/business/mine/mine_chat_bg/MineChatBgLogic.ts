import { Manager } from '@/business/manager/Manager';
import { QzFileTool } from '@/business/manager/QzFileTool';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { ByteBase64 } from '@/common/utils/ByteBase64';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { MineChatBgState } from './MineChatBgState';

/** The user's chat background: one album picture, kept on this device for this user only. */
export class MineChatBgLogic extends BaseLogic<MineChatBgState> {
  readonly state = new MineChatBgState();
  private saving = false;

  async addChatBg(): Promise<void> {
    const [file] = await PhotoUtils.seletedImageFromAlbum();
    if (!file) return;
    this.state.picked = file;
    this.update();
  }

  /** Only a picture picked here is saved; the file is written before the marker that makes readers look. */
  async save(): Promise<void> {
    const file = this.state.picked;
    if (!file || this.saving) return;
    this.saving = true;
    try {
      const text = ByteBase64.encode(new Uint8Array(await file.arrayBuffer()));
      await QzFileTool.writeCounter(text);
      UserPreferences.chatBgSelected.set(file.name || 'chatBgImage');
      Manager.loadChatBg();
      QZToast.show('聊天背景设置成功');
    } catch (error) {
      qzPrint(error);
      QZToast.show('聊天背景设置失败');
    } finally {
      this.saving = false;
    }
  }

  /** Back to the plain background; the picture file is deleted, not only forgotten. */
  reset(): void {
    this.state.picked = null;
    Manager.manager.clearChatBg();
    UserPreferences.chatBgSelected.set('');
    void QzFileTool.deleteCounter();
    QZToast.show('背景图已删除');
    this.update();
  }
}
