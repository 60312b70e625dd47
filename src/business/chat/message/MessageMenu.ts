import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { QZImTool } from '@/business/message/im/QZImTool';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { clipboardService } from '@/platform/clipboard/ClipboardService';
import type { ImMessage } from '@/platform/im/ImMessage';
import { imService } from '@/platform/im/ImService';
import {
  hasMessageMenu,
  MENU_COPY,
  MENU_DELETE,
  MENU_RESEND,
  MENU_REVOKE,
  MENU_SAVE,
  menuEntries,
} from './MsgRowRules';

/** The entries of a message's menu now, by the IM service's clock; null when the clock is unknown. */
export async function currentMenuEntries(message: ImMessage): Promise<string[] | null> {
  try {
    const clock = await imService.get().getServerTime();
    if (clock.code !== 0 || clock.data === undefined) return null;
    return menuEntries(message, clock.data);
  } catch (error) {
    qzPrint(error);
    return null;
  }
}

/** Does what the chosen entry says. */
export async function runMenuEntry(entry: string, message: ImMessage, displayText: string): Promise<void> {
  switch (entry) {
    case MENU_DELETE: {
      const store = LogicRegistry.maybeFind(QzGlobalLogic);
      // The service holds nothing of a message it never numbered: the row is all there is.
      if (!message.msgID) {
        store?.deleteUnnumberedMessage(message.id ?? '');
        return;
      }
      const removed = (await store?.deleteMessageById(message.msgID)) ?? false;
      if (removed) void imService.get().deleteMessages([message.msgID]).catch(qzPrint);
      return;
    }
    case MENU_REVOKE: {
      // The row turns into the revocation tip when the service reports the revocation.
      const answer = await QZImTool.instance.revokeOwnMsg(message);
      if (answer.code !== 0) qzPrint(`撤回失败 ${answer.code} ${answer.desc}`);
      return;
    }
    case MENU_RESEND:
      await QZImTool.instance.reSendC2CMsg(message);
      return;
    case MENU_COPY:
      if (displayText === '') return;
      try {
        await clipboardService.get().writeText(displayText);
        QZToast.show('已复制到剪切板');
      } catch (error) {
        qzPrint(error);
      }
      return;
    case MENU_SAVE:
      // The sender's copy is a local file; a received picture is saved from its address.
      await PhotoUtils.saveImage({
        localImagePath: message.imageElem?.path,
        imageUrl: message.imageElem?.imageList?.[0]?.url,
      });
      return;
  }
}

/** The long-press menu of a message. */
export async function openMessageMenu(message: ImMessage, displayText: string): Promise<void> {
  if (!hasMessageMenu(message)) return;
  const entries = await currentMenuEntries(message);
  if (entries === null) return;
  DialogUtils.showBottomSheet(entries, (index) => {
    const entry = entries[index];
    if (entry !== undefined) void runMenuEntry(entry, message, displayText);
  });
}

/** The resend sheet of a failed message. */
export function openResendSheet(message: ImMessage): void {
  DialogUtils.showBottomSheet([MENU_RESEND], (index) => {
    if (index === 0) void runMenuEntry(MENU_RESEND, message, '');
  });
}
