import {
  cloudTipOf,
  msgTypeOf,
  payloadText,
  QZMsgType,
  readPayload,
  revocationOf,
  revocationText,
} from '@/business/message/custom/QZMsgType';
import { isFinishedCallStep } from '@/business/message/im/IMTool';
import { withinRevokeWindow } from '@/business/message/im/QZImTool';
import { textPrefix } from '@/common/extension/StringExtension';
import { ImElemType, type ImMessage, ImMessageStatus } from '@/platform/im/ImMessage';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time label of a message: the time of day for a message of today (same year, month and day),
 * else month and day before it.
 */
export function messageTimeLabel(timestamp: number | undefined, now = new Date()): string {
  const at = new Date((timestamp ?? 0) * 1000);
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  const today =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return today ? time : `${two(at.getMonth() + 1)}-${two(at.getDate())} ${time}`;
}

/**
 * Whether the row is drawn. A message the service has not numbered shows under its local id while it
 * is being sent, and once failed too: it was written here (before the IM login had finished, say), and
 * its row is where it can be sent again. A record with neither id has nothing to show.
 */
export function isDrawn(message: ImMessage): boolean {
  if (message.msgID) return true;
  const ownDraft =
    message.status === ImMessageStatus.none ||
    message.status === ImMessageStatus.sending ||
    message.status === ImMessageStatus.failed;
  return ownDraft && !!message.id;
}

/** Call steps the calling layer has finished with have no row. */
export function isHiddenRow(message: ImMessage): boolean {
  return isFinishedCallStep(message);
}

/** The name above a peer's message: the chat's name for the peer, else the message's own names. */
export function showNameOf(message: ImMessage, pageShowName: string): string {
  return pageShowName || message.friendRemark || message.nickName || message.sender || '';
}

export type StatusLine =
  | { readonly kind: 'read' | 'unread' | 'sending' | 'failed'; readonly text: string }
  | { readonly kind: 'none' };

/** The line under an own message. */
export function statusLine(message: ImMessage): StatusLine {
  if (!message.isSelf) return { kind: 'none' };
  const oneToOne = !message.groupID || message.groupID === 'null';
  if (message.status === ImMessageStatus.sent && oneToOne) {
    return message.isPeerRead ? { kind: 'read', text: '已读' } : { kind: 'unread', text: '未读' };
  }
  if (message.status === ImMessageStatus.failed) return { kind: 'failed', text: '发送失败' };
  if (
    !message.msgID &&
    (message.status === ImMessageStatus.none || message.status === ImMessageStatus.sending)
  ) {
    return { kind: 'sending', text: '发送中' };
  }
  return { kind: 'none' };
}

export interface TipLine {
  readonly text: string;
  /** Hex colour of the tip, or null for the default. */
  readonly color: string | null;
  readonly canReEdit: boolean;
  readonly reEditText: string;
}

/**
 * The tip line a row is, when the message is one: its revocation marker (which wins over the custom
 * payload) or a tip line. The re-edit offer stands under an own revoked text for less
 * than two whole minutes by the device clock.
 */
export function tipLineOf(message: ImMessage, ownImId: string, nowMs = Date.now()): TipLine | null {
  const reEdit = (): Pick<TipLine, 'canReEdit' | 'reEditText'> => {
    const minutes = Math.floor((nowMs / 1000 - (message.timestamp ?? 0)) / 60);
    const canReEdit = message.elemType === ImElemType.text && message.isSelf === true && minutes < 2;
    return { canReEdit, reEditText: message.textElem?.text ?? '' };
  };
  const revocation = revocationOf(message, ownImId);
  if (revocation) return { text: revocationText(revocation), color: null, ...reEdit() };
  const cloud = cloudTipOf(message);
  const custom = message.elemType === ImElemType.custom ? readPayload(message.customElem?.data) : null;
  const payload = message.cloudCustomData ? cloud : msgTypeOf(custom) === QZMsgType.text.code ? custom : null;
  if (!payload || payload.revoked_imId !== undefined) return null;
  const color = payloadText(payload, 'color');
  const text = payloadText(payload, 'text');
  // A tip line has nothing to open it further: a peer's megabytes end where a bubble's first part does.
  const shown = text.length > DRAWN_TEXT_CHARS ? `${textPrefix(text, DRAWN_TEXT_CHARS)}…` : text;
  return { text: shown, color: color === '' ? null : color, ...reEdit() };
}

/** How much of a text a message draws at once: a peer's text may be megabytes. */
export const DRAWN_TEXT_CHARS = 5_000;

export const MENU_REVOKE = '撤回';
export const MENU_DELETE = '删除';
export const MENU_SAVE = '保存至相册';
export const MENU_COPY = '复制到剪切板';
export const MENU_RESEND = '重发';

/** A gift card has no menu at all: a long press on it opens nothing, not even a sheet to cancel. */
export function hasMessageMenu(message: ImMessage): boolean {
  return !(
    message.elemType === ImElemType.custom &&
    msgTypeOf(readPayload(message.customElem?.data)) === QZMsgType.gift.code
  );
}

/**
 * The long-press menu of a message at this time of the IM service: revoke an own message while the
 * window is open, delete a peer's, save a picture, copy a text. A gift has none. An own message the
 * service never took (it failed, or has no id yet) has nothing there to revoke: a failed one is sent
 * again or deleted instead.
 */
export function menuEntries(message: ImMessage, serverTime: number): string[] {
  if (!hasMessageMenu(message)) return [];
  const entries: string[] = [];
  if (message.isSelf) {
    if (message.status === ImMessageStatus.failed) entries.push(MENU_RESEND, MENU_DELETE);
    else if (message.msgID && withinRevokeWindow(message.timestamp, serverTime)) entries.push(MENU_REVOKE);
  } else {
    entries.push(MENU_DELETE);
  }
  if (message.elemType === ImElemType.image) entries.push(MENU_SAVE);
  if (message.elemType === ImElemType.text) entries.push(MENU_COPY);
  return entries;
}
