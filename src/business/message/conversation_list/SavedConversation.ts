import type { ImConversation, ImMessage } from '@/platform/im/ImMessage';

/**
 * The saved copy of a conversation: the IM record's JSON form, with its keys in the record's order
 * (fields this app does not use keep their neutral values, so a copy reads back the same way).
 */
export function savedConversationText(c: ImConversation): string {
  const record: Record<string, unknown> = {
    conversationID: c.conversationID,
    type: c.type ?? 1,
    userID: c.userID ?? null,
    groupID: c.groupID ?? null,
    showName: c.showName ?? null,
    faceUrl: c.faceUrl ?? null,
    groupType: null,
    unreadCount: c.unreadCount ?? 0,
    isPinned: null,
    recvOpt: null,
    orderkey: c.orderkey ?? 0,
    customData: null,
    c2cReadTimestamp: 0,
    groupReadSequence: 0,
  };
  if (c.lastMessage) record.lastMessage = c.lastMessage;
  record.draftText = null;
  record.draftTimestamp = null;
  record.groupAtInfoList = [];
  return JSON.stringify(record);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function int(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** Reads a saved copy back; throws on a text that is not a conversation. */
export function readSavedConversation(saved: string): ImConversation {
  const json: unknown = JSON.parse(saved);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
  const m = json as Record<string, unknown>;
  const id = text(m.conversationID);
  if (!id) throw new TypeError('no conversationID');
  const last = m.lastMessage;
  return {
    conversationID: id,
    type: int(m.type, 1),
    userID: text(m.userID),
    groupID: text(m.groupID),
    showName: text(m.showName),
    faceUrl: text(m.faceUrl),
    unreadCount: int(m.unreadCount, 0),
    orderkey: int(m.orderkey, 0),
    lastMessage:
      typeof last === 'object' && last !== null && !Array.isArray(last) ? (last as ImMessage) : null,
  };
}
