import { ChatAudioMsgModel } from '@/business/message/im/ChatAudioMsgModel';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';

export interface QZMsgKind {
  readonly code: number;
  readonly label: string;
}

/** The kinds of custom payload, by their `msg_type`. */
export const QZMsgType = {
  text: { code: 1, label: '系统消息' },
  gift: { code: 3, label: '礼物' },
  flash: { code: 8, label: '闪照' },
  realShot: { code: 9, label: '实拍' },
  map: { code: 10, label: '位置消息' },
  match: { code: 11, label: '匹配通知' },
} as const satisfies Record<string, QZMsgKind>;

export const UNKNOWN_MSG_TEXT = '未知消息请升级版本';
export const OWN_REVOKED_TEXT = '你撤回了一条消息';
export const PEER_REVOKED_TEXT = '对方撤回了一条消息';

export type Payload = Readonly<Record<string, unknown>>;

/** A payload text read as a JSON object; anything else is no payload. */
export function readPayload(text: string | null | undefined): Payload | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Payload) : null;
  } catch {
    return null;
  }
}

/** The payload's kind: its integer `msg_type`, or undefined. */
export function msgTypeOf(payload: Payload | null): number | undefined {
  const value = payload?.msg_type;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function payloadText(payload: Payload | null, key: string): string {
  const value = payload?.[key];
  return typeof value === 'string' ? value : '';
}

/** Who sent the message: its sender, or, on a record without one, the side it stands on. */
export function senderOf(message: ImMessage, ownImId: string): string {
  if (message.sender) return message.sender;
  return message.isSelf ? ownImId : (message.userID ?? '');
}

export type Revocation = { readonly revokedImId: string; readonly own: boolean };

/**
 * The revocation marker of a message, believed only when it names the message's own sender (the
 * client of whoever revoked writes it; a marker naming someone else is a forgery).
 */
export function revocationOf(message: ImMessage, ownImId: string): Revocation | null {
  const payload = readPayload(message.cloudCustomData);
  if (msgTypeOf(payload) !== QZMsgType.text.code) return null;
  const revokedImId = payloadText(payload, 'revoked_imId');
  if (revokedImId === '' || revokedImId !== senderOf(message, ownImId)) return null;
  return { revokedImId, own: revokedImId === ownImId };
}

export function revocationText(revocation: Revocation): string {
  return revocation.own ? OWN_REVOKED_TEXT : PEER_REVOKED_TEXT;
}

/** A tip line kind 1 carried in `cloudCustomData` (not a revocation). */
export function cloudTipOf(message: ImMessage): Payload | null {
  const payload = readPayload(message.cloudCustomData);
  if (msgTypeOf(payload) !== QZMsgType.text.code || payload?.revoked_imId !== undefined) return null;
  return payload;
}

/** "%02d:%02d" of whole minutes (not capped) and seconds. */
export function callDuration(seconds: number | undefined): string {
  const s = Math.max(0, Math.trunc(seconds ?? 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

export type CallRecord =
  { readonly kind: 'hidden' } | { readonly kind: 'line'; readonly text: string; readonly video: boolean };

/** A call-signalling record's line, or null when the record does not count (an unknown message). */
export function callRecordOf(payload: Payload | null): CallRecord | null {
  if (!payload || msgTypeOf(payload) !== undefined) return null;
  const record = ChatAudioMsgModel.fromJson(payload);
  if (!record?.inviter || !record.data || record.data.call_type <= 0) return null;
  const video = record.data.call_type !== 1;
  switch (record.actionType) {
    case 1:
    case 3:
      return { kind: 'hidden' };
    case 2:
      return { kind: 'line', text: '已取消', video };
    case 4:
      return { kind: 'line', text: '已拒绝', video };
    case 5:
      return {
        kind: 'line',
        text: record.data.call_end >= 1 ? `通话时长:${callDuration(record.data.duration)}` : '无应答',
        video,
      };
    default:
      return { kind: 'line', text: '', video };
  }
}

/** A custom message in a summary line (the conversation row). */
export function customSummary(message: ImMessage): string {
  const payload = readPayload(message.customElem?.data);
  // A payload that is no JSON object is of no kind the app knows (the chat shows it as unknown too);
  // drawn as it stands it could be blank, or whatever a peer wrote.
  if (payload === null) return `[${UNKNOWN_MSG_TEXT}]`;
  const kind = msgTypeOf(payload);
  if (kind === undefined) {
    const call = callRecordOf(payload);
    if (!call) return `[${UNKNOWN_MSG_TEXT}]`;
    if (call.kind === 'hidden') return '';
    return call.video ? '[视频消息]' : '[音频消息]';
  }
  if (kind === QZMsgType.text.code) return `[${payloadText(payload, 'text')}]`;
  const known = Object.values(QZMsgType).find((k) => k.code === kind && k.code !== QZMsgType.text.code);
  return known ? `[${known.label}]` : `[${UNKNOWN_MSG_TEXT}]`;
}

const ELEM_SUMMARIES: Readonly<Record<number, string>> = {
  [ImElemType.image]: '[图片]',
  [ImElemType.sound]: '[语音消息]',
  [ImElemType.video]: '[视频]',
  [ImElemType.file]: '[文件]',
  [ImElemType.face]: '[表情]',
  [ImElemType.groupTips]: '[系统消息]',
};

/** The one-line preview of a conversation's last message. */
export function lastMessagePreview(message: ImMessage | null | undefined, ownImId: string): string {
  if (!message) return '';
  const revocation = revocationOf(message, ownImId);
  if (revocation) return revocationText(revocation);
  const tip = cloudTipOf(message);
  if (tip) return payloadText(tip, 'text');
  if (message.elemType === ImElemType.text) return message.textElem?.text ?? '';
  if (message.elemType === ImElemType.custom) return customSummary(message);
  return ELEM_SUMMARIES[message.elemType ?? -1] ?? '';
}
