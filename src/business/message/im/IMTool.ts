import { parseJson } from '@/business/model/json/JsonText';
import { ContactInfo } from '@/business/model/public/ContactInfo';
import { qzIMContactInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import { imService } from '@/platform/im/ImService';
import { ChatAudioMsgModel } from './ChatAudioMsgModel';
import { HISTORY_PAGE_SIZE } from './ImTimings';
import { QZImTool } from './QZImTool';

function plainPeer(imId: string): string {
  return imId.replace('c2c_', '');
}

/** The login user's key of a peer's entry: the cache is kept per login user and goes at logout. */
function contactKey(imId: string): string {
  return PreferencesUtils._getKey(`${qzIMContactInfoKey}_${plainPeer(imId)}`, true);
}

/** The login user's list of the peers cached, so that the logout can remove their entries. */
function indexKey(): string {
  return PreferencesUtils._getKey(qzIMContactInfoKey, true);
}

/** The peers of the index read for `user`. */
let indexed: { user: string; peers: Promise<Set<string>> } | undefined;

function peersIndexed(): Promise<Set<string>> {
  const user = PreferencesUtils.currentUserId();
  if (indexed?.user !== user) {
    const key = indexKey();
    indexed = {
      user,
      peers: PreferencesUtils.getString(key).then((text) => {
        try {
          const list: unknown = text === '' ? [] : JSON.parse(text);
          return new Set(Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []);
        } catch {
          return new Set<string>();
        }
      }),
    };
  }
  return indexed.peers;
}

/** A call-signalling step the calling layer has finished with: an invitation or its acceptance. */
export function isFinishedCallStep(message: ImMessage): boolean {
  if (message.elemType !== ImElemType.custom) return false;
  let json: unknown;
  try {
    json = JSON.parse(message.customElem?.data ?? '');
  } catch {
    return false;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json) || 'msg_type' in json) return false;
  const record = ChatAudioMsgModel.fromJson(json);
  if (!record?.inviter || !record.data || record.data.call_type <= 0) return false;
  return record.actionType === 1 || record.actionType === 3;
}

/** One page of history as the chat pages it. */
export interface HistoryPage {
  /** What the chat shows, oldest first. */
  readonly messages: ImMessage[];
  /** The service gave a whole page: older messages may exist. */
  readonly full: boolean;
  /** The oldest message the service gave, shown or not: the anchor of the next page. */
  readonly oldest: ImMessage | undefined;
}

const EMPTY_PAGE: HistoryPage = { messages: [], full: false, oldest: undefined };

/** The oldest numbered message of a list. */
export function oldestOf(list: readonly ImMessage[]): ImMessage | undefined {
  let oldest: ImMessage | undefined;
  for (const m of list) if (m.msgID && (!oldest || (m.timestamp ?? 0) < (oldest.timestamp ?? 0))) oldest = m;
  return oldest;
}

/** History pages and the peers' names and avatars. */
export class IMTool {
  /**
   * One page of a one-to-one history, before `lastMsgID` or the newest. Invitations and acceptances
   * of calls are left out and deleted for good (the calling layer is done with them); cancelled,
   * rejected and timed-out calls stay as call records. A failure answers an empty page.
   */
  static async loadC2CHistoryMessageList(
    userID: string,
    options: { lastMsgID?: string } = {},
  ): Promise<ImMessage[]> {
    return (await IMTool.loadC2CHistoryPage(userID, options)).messages;
  }

  /**
   * The same page with what paging needs: whether the service gave a whole page (older ones may
   * exist even when the call steps taken out leave fewer to show) and the oldest message it gave,
   * the anchor of the next page.
   */
  static async loadC2CHistoryPage(
    userID: string,
    { lastMsgID }: { lastMsgID?: string } = {},
  ): Promise<HistoryPage> {
    let answer: Awaited<ReturnType<ReturnType<typeof imService.get>['getC2CHistoryMessageList']>>;
    try {
      answer = await imService.get().getC2CHistoryMessageList(userID, HISTORY_PAGE_SIZE, lastMsgID);
    } catch (error) {
      answer = { code: -1, desc: String(error) };
    }
    if (answer.code !== 0) {
      qzPrint(`conversationID 获取历史消息失败 ${answer.desc}`);
      return EMPTY_PAGE;
    }
    // The services answer newest first; the chat and the store take a page oldest first, and within
    // one second this is the only order there is.
    const raw = [...(answer.data ?? [])].reverse();
    const messages: ImMessage[] = [];
    for (const message of raw) {
      if (!isFinishedCallStep(message)) messages.push(message);
      // The paging anchor may be one of them (the oldest given): only copies the store holds go.
      else if (message.msgID) void QZImTool.instance.removeMsg(message.msgID);
    }
    return { messages, full: raw.length >= HISTORY_PAGE_SIZE, oldest: oldestOf(raw) };
  }

  static async loadGroupHistoryMessageList(
    groupID: string,
    options: { lastMsgID?: string } = {},
  ): Promise<ImMessage[]> {
    return (await IMTool.loadGroupHistoryPage(groupID, options)).messages;
  }

  static async loadGroupHistoryPage(
    groupID: string,
    { lastMsgID = '' }: { lastMsgID?: string } = {},
  ): Promise<HistoryPage> {
    try {
      const answer = await imService
        .get()
        .getGroupHistoryMessageList(groupID, HISTORY_PAGE_SIZE, lastMsgID || undefined);
      if (answer.code === 0) {
        const raw = [...(answer.data ?? [])].reverse();
        return { messages: raw, full: raw.length >= HISTORY_PAGE_SIZE, oldest: oldestOf(raw) };
      }
      qzPrint(`conversationID 获取历史消息失败 ${answer.desc}`);
    } catch (error) {
      qzPrint(`conversationID 获取历史消息失败 ${String(error)}`);
    }
    return EMPTY_PAGE;
  }

  /** Stores a peer's name and avatar for the login user; an empty id does nothing. */
  static async setOtherContactInfo(
    imId: string | null | undefined,
    name: string,
    faceUrl: string,
  ): Promise<void> {
    if (!imId) return;
    const key = contactKey(imId);
    const peers = await peersIndexed();
    const peer = plainPeer(imId);
    if (!peers.has(peer)) {
      peers.add(peer);
      PreferencesUtils.saveString(indexKey(), JSON.stringify([...peers]));
    }
    PreferencesUtils.remove(key);
    PreferencesUtils.saveString(key, JSON.stringify({ faceUrl, name }));
  }

  /** Calls back once with the cached name and avatar, when there are any; returns before the read ends. */
  static getOtherContactInfo(imId: string | null | undefined, callback: (info: ContactInfo) => void): void {
    if (!imId) return;
    void PreferencesUtils.getString(contactKey(imId)).then((text) => {
      if (text === '') return;
      let info: ContactInfo | null;
      try {
        info = ContactInfo.fromJson(parseJson(text));
      } catch (error) {
        qzPrint(`联系人缓存无法读取: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      if (info) callback(info);
    });
  }

  /**
   * After each successful IM login: logs the calling layer in and installs the incoming-call
   * handler. The calling code loads only here, not with the IM pages.
   */
  static async loginTrtc(): Promise<void> {
    const { loginTrtc } = await import('@/business/chat/trtc/TrtcCallingLogin');
    await loginTrtc();
  }

  /** Removes the login user's whole contact cache (logout), before the login user is forgotten. */
  static async clearContactCache(): Promise<void> {
    const peers = await peersIndexed();
    for (const peer of peers) PreferencesUtils.remove(contactKey(peer));
    PreferencesUtils.remove(indexKey());
    indexed = undefined;
  }
}
