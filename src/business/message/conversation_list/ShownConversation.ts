import { readPayload } from '@/business/message/custom/QZMsgType';
import { textPrefix } from '@/common/extension/StringExtension';
import type { ImConversation, ImMessage } from '@/platform/im/ImMessage';

/** The row previews one line: more of a text than this is never seen there. */
export const PREVIEW_CHARS = 100;
/** A payload up to this length is kept whole; the app's own payloads are far shorter. */
const PAYLOAD_CHARS = 2_000;
/** The payload keys a preview reads (kind, revocation, tip text). */
const PREVIEW_KEYS = ['msg_type', 'revoked_imId', 'text'] as const;

/** A text cut to the row's preview. */
function previewPrefix(text: string): string {
  return textPrefix(text, PREVIEW_CHARS);
}

/**
 * A payload as short as the preview needs it: an overlong JSON object keeps only the keys the preview
 * reads (its text cut), any other overlong text its first characters.
 */
function shortPayload(text: string | undefined): string | undefined {
  if (text === undefined || text.length <= PAYLOAD_CHARS) return text;
  const payload = readPayload(text);
  if (payload === null) return previewPrefix(text);
  const kept: Record<string, unknown> = {};
  for (const key of PREVIEW_KEYS) {
    const value = payload[key];
    if (value === undefined) continue;
    kept[key] = typeof value === 'string' ? previewPrefix(value) : value;
  }
  return JSON.stringify(kept);
}

function shortMessage(message: ImMessage): ImMessage {
  const text = message.textElem?.text;
  const cloud = shortPayload(message.cloudCustomData);
  const data = shortPayload(message.customElem?.data);
  const shortText = text === undefined ? undefined : previewPrefix(text);
  if (shortText === text && cloud === message.cloudCustomData && data === message.customElem?.data)
    return message;
  const short: ImMessage = { ...message };
  if (cloud !== undefined) short.cloudCustomData = cloud;
  if (message.textElem) short.textElem = { ...message.textElem, text: shortText };
  if (message.customElem) short.customElem = { ...message.customElem, data };
  return short;
}

/**
 * A conversation as the list holds, draws and saves it: its last message cut to what the row shows,
 * so that a peer's ten-megabyte text is neither drawn in a row nor written to the saved list on every
 * change. A conversation with nothing to cut is the same record.
 */
export function shownConversation(conversation: ImConversation): ImConversation {
  const last = conversation.lastMessage;
  if (!last) return conversation;
  const short = shortMessage(last);
  return short === last ? conversation : { ...conversation, lastMessage: short };
}
