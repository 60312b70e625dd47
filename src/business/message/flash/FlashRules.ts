import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { FLASH_LOOK_KEEP_DAYS, flashWholeDays, type MyCacheData } from '@/business/manager/MyCacheData';
import { payloadText, readPayload, senderOf } from '@/business/message/custom/QZMsgType';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { QZToast } from '@/common/utils/QZToast';
import type { ImMessage } from '@/platform/im/ImMessage';
import { JumpUtils } from '@/router/JumpUtils';

/** Days a flash photo stays viewable: up to this many whole days after it was sent. */
export const FLASH_VIEWABLE_DAYS = FLASH_LOOK_KEEP_DAYS - 1;
/** From this age on, a tap on an expired flash photo also takes it out of the chat. */
export const FLASH_REMOVE_DAYS = 8;
/** How long a finger must rest on the viewer before the photo shows: a long press (ms). */
export const FLASH_HOLD_MS = 500;
/** How long the photo shows while held (s). */
export const FLASH_SHOW_SECONDS = 5;

export interface FlashLook {
  readonly viewable: boolean;
  readonly days: number;
}

/**
 * Whether a flash message may be opened now: an own one while it is young enough, a received one
 * only once (not yet among the looked-at records) and only while young enough.
 */
export function flashLook(
  message: ImMessage,
  record: MyCacheData | undefined,
  nowSeconds = Date.now() / 1000,
): FlashLook {
  const days = flashWholeDays(message.timestamp ?? 0, nowSeconds);
  const unseen = message.isSelf === true || !(record?.flashIdExist(message.msgID ?? '', nowSeconds) ?? false);
  return { viewable: unseen && days <= FLASH_VIEWABLE_DAYS, days };
}

/** The address with the `userID` parameter, appended only when it has none. */
export function withUserId(url: string, userID: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.searchParams.has('userID')) return url;
  } catch {
    // Not an absolute address: the text rule below still applies.
  }
  if (/[?&]userID=/.test(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}userID=${encodeURIComponent(userID)}`;
}

/** The viewer's route arguments. */
export interface FlashViewerArguments {
  url: string;
  needDeletedManager: boolean;
  /** Who sent the photo: the one a screenshot alert names. Never read from the address. */
  sender: string;
}

export interface FlashTapDeps {
  record(): MyCacheData | undefined;
  openViewer(args: FlashViewerArguments): void;
  toast(text: string): void;
  /** The message's card must be drawn again: its look changed, the message did not. */
  refreshStore(message: ImMessage): void;
  removeFromChat(message: ImMessage): void;
  ownImId(): string;
}

const appDeps: FlashTapDeps = {
  record: () => DataCacheManager.instance.cacheData,
  openViewer: (args) => JumpUtils.toFlashDetailPage(args.url, args.needDeletedManager, args.sender),
  toast: (text) => QZToast.show(text),
  refreshStore: (message) => LogicRegistry.maybeFind(QzGlobalLogic)?.refreshMessage(message.msgID ?? ''),
  // Redrawn, or the chat would keep showing a card the store no longer holds.
  removeFromChat: (message) =>
    LogicRegistry.maybeFind(QzGlobalLogic)?.updateC2CMessageByMsgId(
      message.userID ?? '',
      message.msgID ?? '',
      message,
      true,
      { isDelete: true },
    ),
  ownImId: () => DataCacheManager.instance.getMyImId(),
};

/** A tap on a flash message in the chat. */
export function tapFlash(message: ImMessage, nowSeconds = Date.now() / 1000, deps = appDeps): void {
  const record = deps.record();
  const look = flashLook(message, record, nowSeconds);
  const msgID = message.msgID ?? '';
  const timestamp = message.timestamp ?? 0;
  if (!look.viewable) {
    record?.addFlashIdItem(msgID, timestamp);
    deps.toast('消息已过期');
    if (look.days >= FLASH_REMOVE_DAYS) deps.removeFromChat(message);
    return;
  }
  if (message.isSelf !== true) record?.addFlashIdItem(msgID, timestamp);
  const fileUrl = payloadText(readPayload(message.customElem?.data), 'file_url');
  deps.openViewer({
    url: withUserId(fileUrl, message.userID ?? ''),
    needDeletedManager: false,
    sender: senderOf(message, deps.ownImId()),
  });
  deps.refreshStore(message);
}
