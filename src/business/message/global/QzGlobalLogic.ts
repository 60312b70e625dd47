import { Manager } from '@/business/manager/Manager';
import { c2cKey } from '@/business/message/im/ConversationKey';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { qzPrint } from '@/common/utils/qzPrint';
import type { ImMessage } from '@/platform/im/ImMessage';
import { imService } from '@/platform/im/ImService';
import { QzGlobalState } from './QzGlobalState';

/** Redraw id of the views that show the flash-photo entry points. */
export const XM_FLASH_ID = 'xm_flash';

const NO_CONVERSATION = '会话列表不存在这个userid key';

/**
 * What makes a message one: its msgID, or its local id until the service has numbered it, so two
 * sends still pending are never taken for one.
 */
export function messageIdentity(message: ImMessage): string {
  if (message.msgID) return `m:${message.msgID}`;
  return `l:${message.id ?? ''}`;
}

/** The revocation marker written into a revoked message: the user whose message it was. */
export function revocationMarker(revokedImId: string): string {
  return JSON.stringify({ msg_type: 1, revoked_imId: revokedImId });
}

function time(message: ImMessage): number {
  return message.timestamp ?? 0;
}

function isSorted(list: readonly ImMessage[]): boolean {
  for (let i = 1; i < list.length; i += 1) if (time(list[i - 1]) > time(list[i])) return false;
  return true;
}

/** Each message's place in a batch that has messages of one second, by identity; none without. */
function tiedRanks(batch: readonly ImMessage[]): Map<string, number> | undefined {
  let tied = false;
  for (let i = 1; i < batch.length && !tied; i += 1) tied = time(batch[i - 1]) === time(batch[i]);
  if (!tied) return undefined;
  const ranks = new Map<string, number>();
  batch.forEach((message, i) => {
    const identity = messageIdentity(message);
    if (!ranks.has(identity)) ranks.set(identity, i);
  });
  return ranks;
}

/**
 * Time alone does not order the messages of one second (an answer sent the moment the question came):
 * the batch, in the service's order, decides among its own. Within each second its messages take the
 * places they hold there in the batch's order; the others keep theirs.
 */
function keepBatchOrder(list: ImMessage[], ranks: ReadonlyMap<string, number>): void {
  let start = 0;
  while (start < list.length) {
    let end = start + 1;
    while (end < list.length && time(list[end]) === time(list[start])) end += 1;
    if (end - start > 1) {
      const places: number[] = [];
      for (let i = start; i < end; i += 1) if (ranks.has(messageIdentity(list[i]))) places.push(i);
      const members = places.map((i) => list[i]);
      const rank = (m: ImMessage) => ranks.get(messageIdentity(m)) ?? 0;
      members.sort((a, b) => rank(a) - rank(b));
      places.forEach((at, i) => {
        list[at] = members[i];
      });
    }
    start = end;
  }
}

/** The in-memory message store of the current login; one for the whole process. */
export class QzGlobalLogic extends BaseLogic<QzGlobalState> {
  readonly state = new QzGlobalState();

  /** Each list's messages by identity; rebuilt when a list is replaced from outside. */
  private readonly indexes = new WeakMap<ImMessage[], Map<string, ImMessage>>();

  private indexOf(list: ImMessage[]): Map<string, ImMessage> {
    let index = this.indexes.get(list);
    if (!index) {
      index = new Map(list.map((m) => [messageIdentity(m), m]));
      this.indexes.set(list, index);
    }
    return index;
  }

  /** The key's messages, oldest first (an empty list for a key the store does not hold). */
  messages(key: string): readonly ImMessage[] {
    return this.state.messageMap.get(key) ?? [];
  }

  /**
   * Merges messages into the key's list: newer ones after it, older history (`insert`) in front.
   * A message already stored under the same identity keeps its place; an appended copy replaces it,
   * a history copy does not. The list stays ordered by time; within one second the batch's order
   * (the service's, oldest first) holds among its messages, and the rest keep their order.
   */
  addMessage(
    key: string,
    messages: readonly ImMessage[],
    { insert = false }: { insert?: boolean } = {},
  ): void {
    let list = this.state.messageMap.get(key);
    if (!list) {
      list = [];
      this.state.messageMap.set(key, list);
    }
    const index = this.indexOf(list);
    const fresh: ImMessage[] = [];
    const freshIndex = new Map<string, number>();
    let needsSort = false;
    for (const message of messages) {
      const identity = messageIdentity(message);
      const stored = index.get(identity);
      if (stored) {
        if (insert) continue;
        list[list.indexOf(stored)] = message;
        index.set(identity, message);
        if (time(stored) !== time(message)) needsSort = true;
        continue;
      }
      const at = freshIndex.get(identity);
      if (at !== undefined) {
        // Within one batch the later copy wins, at the earlier one's place.
        fresh[at] = message;
        continue;
      }
      freshIndex.set(identity, fresh.length);
      fresh.push(message);
    }
    if (fresh.length > 0) {
      for (const message of fresh) index.set(messageIdentity(message), message);
      if (insert) {
        const before = list.length > 0 ? time(list[0]) : Number.POSITIVE_INFINITY;
        needsSort ||= !isSorted(fresh) || time(fresh[fresh.length - 1]) > before;
        list.unshift(...fresh);
      } else {
        const after = list.length > 0 ? time(list[list.length - 1]) : Number.NEGATIVE_INFINITY;
        needsSort ||= !isSorted(fresh) || time(fresh[0]) < after;
        for (const message of fresh) list.push(message);
      }
    }
    if (needsSort) list.sort((a, b) => time(a) - time(b));
    const ranks = tiedRanks(messages);
    if (ranks) keepBatchOrder(list, ranks);
    this.update();
  }

  /** The send's answer: replaces the pending copy, found by the local id the send gave it. */
  updateC2CMessageByLocalId(userID: string, localId: string, message: ImMessage): void {
    this.replaceIn(c2cKey(userID ?? ''), (m) => m.id === localId && !m.msgID, message, true);
  }

  /** Replaces (or, with `isDelete`, removes) the message with this msgID in the peer's conversation. */
  updateC2CMessageByMsgId(
    userID: string,
    msgID: string,
    message: ImMessage,
    refresh: boolean,
    { isDelete = false }: { isDelete?: boolean } = {},
  ): void {
    this.replaceIn(c2cKey(userID ?? ''), (m) => m.msgID === msgID, isDelete ? undefined : message, refresh);
  }

  private replaceIn(
    key: string,
    match: (m: ImMessage) => boolean,
    message: ImMessage | undefined,
    refresh: boolean,
  ): void {
    const list = this.state.messageMap.get(key);
    if (!list) {
      qzPrint(NO_CONVERSATION);
      return;
    }
    const at = list.findIndex(match);
    if (at < 0) return;
    const index = this.indexOf(list);
    index.delete(messageIdentity(list[at]));
    if (message === undefined) {
      list.splice(at, 1);
    } else {
      const identity = messageIdentity(message);
      // A copy the service delivered meanwhile (a history page loaded during the send) gives way.
      const twin = index.get(identity);
      list[at] = message;
      if (twin && twin !== message) list.splice(list.indexOf(twin), 1);
      index.set(identity, message);
      if (!isSorted(list)) list.sort((a, b) => time(a) - time(b));
    }
    if (refresh) this.update();
  }

  /** Removes the message with this msgID from every conversation; true when one was removed. */
  async deleteMessageById(msgID: string): Promise<boolean> {
    return this.removeWhere((m) => m.msgID === msgID);
  }

  /** Removes an own message the service never numbered, by its local id; true when one was removed. */
  deleteUnnumberedMessage(localId: string): boolean {
    if (!localId) return false;
    return this.removeWhere((m) => !m.msgID && m.id === localId);
  }

  private removeWhere(match: (m: ImMessage) => boolean): boolean {
    let removed = false;
    for (const [key, list] of this.state.messageMap) {
      const kept = list.filter((m) => !match(m));
      if (kept.length === list.length) continue;
      this.state.messageMap.set(key, kept);
      removed = true;
    }
    if (removed) this.update();
    return removed;
  }

  /** Deletes the key's messages from the IM service's history and empties the list (no redraw). */
  async deleteMessageByConversationID(key: string): Promise<boolean> {
    const list = this.state.messageMap.get(key);
    if (!list) return true;
    const ids = list.map((m) => m.msgID).filter((id): id is string => !!id);
    if (ids.length > 0) {
      try {
        await imService.get().deleteMessages(ids);
      } catch (error) {
        qzPrint(error);
      }
    }
    this.state.messageMap.set(key, []);
    return true;
  }

  /**
   * The IM service reported a revocation: the message gets the marker of whose message it was. The
   * marker of an own message also goes to the service (so the user's other devices and the peer see
   * it) and is filed for the conversation list's summary.
   */
  async revokedMsgById(msgID: string): Promise<void> {
    if (!msgID) return;
    let last: ImMessage | undefined;
    for (const list of this.state.messageMap.values()) {
      list.forEach((m, i) => {
        if (m.msgID !== msgID) return;
        const revoker = m.isSelf ? Manager.loginCache.myImId() : (m.userID ?? '');
        const revoked = { ...m, cloudCustomData: revocationMarker(revoker) };
        list[i] = revoked;
        this.indexOf(list).set(messageIdentity(revoked), revoked);
        last = revoked;
      });
    }
    if (!last) return;
    if (last.isSelf) {
      try {
        await imService.get().modifyMessage(last);
      } catch (error) {
        qzPrint(error);
      }
      this.state.revokedMarkers.set(msgID, last.cloudCustomData ?? '');
    }
    this.update();
  }

  /** Takes a message modified on the service in place of every stored copy with its msgID. */
  async modifiedByMsg(message: ImMessage): Promise<void> {
    const msgID = message.msgID;
    if (!msgID) return;
    let replaced = false;
    for (const list of this.state.messageMap.values()) {
      list.forEach((m, i) => {
        if (m.msgID !== msgID) return;
        list[i] = message;
        this.indexOf(list).set(messageIdentity(message), message);
        replaced = true;
      });
    }
    if (replaced) this.update();
  }

  /**
   * A message whose look changed outside it (a flash photo now looked at). An open chat draws again
   * only the rows whose message is not the one it drew: each stored copy gives way to an equal new one.
   */
  refreshMessage(msgID: string): void {
    if (!msgID) return;
    let found = false;
    for (const list of this.state.messageMap.values()) {
      list.forEach((m, i) => {
        if (m.msgID !== msgID) return;
        const copy = { ...m };
        list[i] = copy;
        this.indexOf(list).set(messageIdentity(copy), copy);
        found = true;
      });
    }
    if (found) this.update();
  }

  /** The peer has read the conversation. */
  setAllMessageAsRead(key: string): void {
    const list = this.state.messageMap.get(key);
    if (!list) return;
    const read = list.map((m) => (m.isPeerRead ? m : { ...m, isPeerRead: true }));
    this.state.messageMap.set(key, read);
    this.update();
  }

  /** Forgets every conversation's messages (logout); the flash-look switch and markers stay. */
  clear(): void {
    this.state.messageMap = new Map();
    this.update();
  }

  updateXMOpenFlash(flag: boolean): void {
    this.state.xmOpenFlash = flag;
    this.update([XM_FLASH_ID]);
  }
}

// The splash-time load hands the stored flash setting to this store once it exists.
Manager.flashFlagStore = () => LogicRegistry.maybeFind(QzGlobalLogic);
