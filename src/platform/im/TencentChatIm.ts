/*
 * Puts the vendor's web chat SDK behind the app's ImService interface: vendor messages,
 * conversations and events become the app's records and listener calls, and app calls become
 * vendor requests. Pure converters at module level do the mapping in both directions, and the
 * class holds the SDK instance, the listeners and three maps of drafts, seen conversations and
 * refused messages. initSDK must come first, then login, which creates the instance and hooks up
 * its events. Sending takes two steps: a create call stores a draft under a local id, and
 * sendMessage turns it into a vendor message and sends it. Most requests pass through run, which
 * answers a missing instance or a thrown error with a result code instead of a rejection.
 */
import TencentCloudChat, { type ChatSDK, type Message } from '@tencentcloud/chat';
import {
  type ImConversation,
  type ImConversationPage,
  ImConversationType,
  ImElemType,
  type ImGroupTipsElem,
  type ImMessage,
  ImMessageStatus,
  type ImMsgCreateInfo,
  type ImUserInfo,
} from './ImMessage';
import type {
  ImAdvancedMsgListener,
  ImConversationListener,
  ImGroupInviteOptions,
  ImGroupListener,
  ImInviteOptions,
  ImResult,
  ImSdkListener,
  ImService,
  ImSignalingListener,
} from './ImService';

/**
 * These result objects are shared by many callers. An answer with data is made by spreading them
 * into a new object; writing to one directly would change later answers too.
 */
const OK: ImResult = { code: 0, desc: '' };
const NOT_LOGGED_IN: ImResult = { code: 6014, desc: 'IM SDK not logged in' };
const NO_MESSAGE: ImResult = { code: 6017, desc: 'message not found' };

/**
 * Used for whole messages and for conversation previews alike, so both agree on the type. A vendor
 * type missing here falls back to ImElemType.none at the lookup.
 */
const ELEM_TYPES: Record<string, number> = {
  [TencentCloudChat.TYPES.MSG_TEXT]: ImElemType.text,
  [TencentCloudChat.TYPES.MSG_CUSTOM]: ImElemType.custom,
  [TencentCloudChat.TYPES.MSG_IMAGE]: ImElemType.image,
  [TencentCloudChat.TYPES.MSG_AUDIO]: ImElemType.sound,
  [TencentCloudChat.TYPES.MSG_VIDEO]: ImElemType.video,
  [TencentCloudChat.TYPES.MSG_FILE]: ImElemType.file,
  [TencentCloudChat.TYPES.MSG_LOCATION]: ImElemType.location,
  [TencentCloudChat.TYPES.MSG_FACE]: ImElemType.face,
  [TencentCloudChat.TYPES.MSG_GRP_TIP]: ImElemType.groupTips,
};

/**
 * Values stay unknown on purpose: text, num or an array check must look at each one before it
 * enters a record.
 */
type Payload = Record<string, unknown>;

/** An operation without data answers none. */
type Answer<T> = T extends void ? never : T;

/**
 * Turns anything but a string into '', so callers can chain `||` to reach a fallback without
 * meeting null or undefined.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Lets only finite numbers through: 0 stays 0, while NaN, Infinity and a string such as "12"
 * become undefined.
 */
function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The vendor rejects with an error carrying `code` and `message`. */
function failure(error: unknown): ImResult {
  // The fallback object lets a thrown null or undefined be read like an error without fields.
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  // A code of 0 would read as success, so a missing, non-numeric or zero code becomes -1. A thrown
  // string 'offline' gives code -1 and desc 'offline', because it has no message and String(error)
  // steps in.
  return {
    code: typeof e.code === 'number' && e.code !== 0 ? e.code : -1,
    desc: text(e.message) || String(error),
  };
}

/** The app's conversation key of a vendor conversation id ("C2Cx" → "c2c_x", "GROUPx" → "group_x"). */
export function appConversationKey(vendorID: string): string {
  // The prefixes differ in length, hence the two offsets: "C2Cbob" loses 3 characters and
  // "GROUPteam" loses 5. An id with neither prefix passes through unchanged.
  if (vendorID.startsWith('C2C')) return `c2c_${vendorID.slice(3)}`;
  if (vendorID.startsWith('GROUP')) return `group_${vendorID.slice(5)}`;
  return vendorID;
}

/**
 * The inverse of appConversationKey: "c2c_bob" becomes "C2Cbob" and "group_team" becomes
 * "GROUPteam". A key without either prefix is returned as it is, so an id already in vendor form
 * survives. Change the two functions together, or the round trip breaks.
 */
export function vendorConversationID(key: string): string {
  if (key.startsWith('c2c_')) return `C2C${key.slice(4)}`;
  if (key.startsWith('group_')) return `GROUP${key.slice(6)}`;
  return key;
}

/**
 * Keyed by the vendor's status strings; a string not listed here ends up as ImMessageStatus.none
 * in toImMessage.
 */
const STATUS: Record<string, number> = {
  unSend: ImMessageStatus.sending,
  success: ImMessageStatus.sent,
  fail: ImMessageStatus.failed,
};

/** The app's record of a vendor message. `localId` is the id the app knew it by before it was sent. */
export function toImMessage(m: Message, localId?: string): ImMessage {
  // Direction decides who the other party is. In a one-to-one chat between ann and bob, ann's own
  // message takes userID from `to` and bob's reply takes it from `from`, so both records name bob
  // on ann's device. Group messages leave userID undefined and carry groupID instead.
  const isSelf = m.flow === 'out';
  const isGroup = m.conversationType === TencentCloudChat.TYPES.CONV_GROUP;
  const p = (m.payload ?? {}) as Payload;
  const elemType = ELEM_TYPES[m.type] ?? ImElemType.none;
  // With a localId the record keeps the id under which the app already shows the draft; without
  // one, id is the vendor's ID.
  const record: ImMessage = {
    id: localId ?? m.ID,
    timestamp: m.time,
    status: STATUS[m.status] ?? ImMessageStatus.none,
    isSelf,
    isPeerRead: m.isPeerRead === true,
    userID: isGroup ? undefined : isSelf ? m.to : m.from,
    groupID: isGroup ? m.to : undefined,
    sender: m.from,
    nickName: m.nick,
    faceUrl: m.avatar,
    elemType,
    cloudCustomData: m.cloudCustomData ?? '',
  };
  // A message the service has not numbered yet has only its local id.
  if (m.status !== 'unSend') record.msgID = m.ID;
  // The switch runs on the mapped type, so at most one element field is filled. Every payload
  // field goes through text or num, which means a missing field yields '' or undefined rather than
  // an exception.
  switch (elemType) {
    case ImElemType.text:
      record.textElem = { text: text(p.text) };
      break;
    case ImElemType.custom:
      record.customElem = { data: text(p.data), desc: text(p.description), extension: text(p.extension) };
      break;
    case ImElemType.image: {
      // A payload without an image array gives an empty imageList, so readers can iterate it
      // without a check.
      const list = Array.isArray(p.imageInfoArray) ? (p.imageInfoArray as Payload[]) : [];
      record.imageElem = {
        imageList: list.map((i) => ({
          type: num(i.type),
          url: text(i.url),
          width: num(i.width),
          height: num(i.height),
        })),
      };
      break;
    }
    case ImElemType.sound:
      // The vendor's field names differ from the app's here: `second` becomes duration and `size`
      // becomes dataSize.
      record.soundElem = { url: text(p.url), duration: num(p.second), dataSize: num(p.size) };
      break;
    case ImElemType.video:
      record.videoElem = {
        videoUrl: text(p.videoUrl),
        snapshotUrl: text(p.snapshotUrl),
        duration: num(p.videoSecond),
      };
      break;
    case ImElemType.file:
      record.fileElem = { fileName: text(p.fileName), url: text(p.fileUrl), fileSize: num(p.fileSize) };
      break;
    case ImElemType.face:
      record.faceElem = { index: num(p.index), data: text(p.data) };
      break;
    case ImElemType.groupTips:
      record.groupTipsElem = groupTipsOf(p);
      break;
  }
  return record;
}

/** The browser SDK's tip kinds, in the numbering of the other SDKs the app's rules use. */
const TIP_TYPES: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: 4, 4: 5, 5: 6, 6: 7, 7: 8 };
/**
 * Pairs a key of the vendor's changed group profile with the app's change type. The order of the
 * rows is also the order in which groupTipsOf lists several changes made at once.
 */
const PROFILE_CHANGES: ReadonlyArray<readonly [string, number]> = [
  ['groupName', 1],
  ['introduction', 2],
  ['notification', 3],
  ['avatar', 4],
  ['ownerID', 5],
  ['groupCustomField', 6],
];

/**
 * The affected members come from userIDList, while their nicknames sit in the separate memberList;
 * the map joins the two by user id.
 */
function groupTipsOf(p: Payload): ImGroupTipsElem {
  const operator = (p.operatorInfo ?? {}) as Payload;
  const nicks = new Map<string, string>();
  for (const m of Array.isArray(p.memberList) ? (p.memberList as Payload[]) : []) {
    nicks.set(text(m.userID), text(m.nick));
  }
  const profile = (p.newGroupProfile ?? {}) as Payload;
  // The kind is translated through TIP_TYPES, so 2 becomes 3; a number outside the table is passed
  // on as it is, and a missing one stays undefined, since -1 has no entry. Profile changes are
  // picked by the presence of the key, not by its value: a notification cleared to '' is still
  // reported, and a value that is not a string, such as a list of custom fields, is reported with
  // value ''.
  return {
    type: TIP_TYPES[num(p.operationType) ?? -1] ?? num(p.operationType),
    opMember: { userID: text(p.operatorID), nickName: text(operator.nick) },
    memberList: (Array.isArray(p.userIDList) ? (p.userIDList as unknown[]) : []).map((id) => ({
      userID: text(id),
      nickName: nicks.get(text(id)) ?? '',
    })),
    groupChangeInfoList: PROFILE_CHANGES.filter(([key]) => key in profile).map(([key, type]) => ({
      type,
      value: typeof profile[key] === 'string' ? (profile[key] as string) : '',
    })),
  };
}

/** The preview of a conversation's last message, as far as the vendor gives one. */
function lastMessageOf(conversation: Record<string, unknown>, key: string): ImMessage | null {
  const last = conversation.lastMessage as Payload | undefined;
  // No message or a last time of 0 gives null, which toImConversation turns into an orderkey of 0.
  if (!last || typeof last.lastTime !== 'number' || last.lastTime === 0) return null;
  const elemType = ELEM_TYPES[text(last.type)] ?? ImElemType.none;
  const payload = (last.payload ?? {}) as Payload;
  // The check for undefined matters: without it, a missing sender and a missing selfID would
  // compare equal and mark the message as the user's own.
  const own = last.fromAccount !== undefined && last.fromAccount === conversation.selfID;
  const message: ImMessage = {
    msgID: text(last.ID) || undefined,
    timestamp: last.lastTime,
    status: ImMessageStatus.sent,
    isSelf: own,
    isPeerRead: last.isPeerRead === true,
    sender: text(last.fromAccount),
    userID: key.startsWith('c2c_') ? key.slice(4) : undefined,
    elemType,
    cloudCustomData: text(last.cloudCustomData),
  };
  // A preview has no local id, so the vendor's id serves as both; when the vendor gives none, both
  // are undefined.
  message.id = message.msgID;
  if (elemType === ImElemType.text) message.textElem = { text: text(payload.text) };
  if (elemType === ImElemType.custom)
    message.customElem = { data: text(payload.data), desc: text(payload.description) };
  return message;
}

/**
 * Used for the full list, for a single profile and for update events, so a conversation looks the
 * same whichever way it arrives.
 */
export function toImConversation(c: Record<string, unknown>): ImConversation {
  const key = appConversationKey(text(c.conversationID));
  const isGroup = c.type === TencentCloudChat.TYPES.CONV_GROUP;
  const user = (c.userProfile ?? {}) as Payload;
  const group = (c.groupProfile ?? {}) as Payload;
  const last = lastMessageOf(c, key);
  // Exactly one of userID and groupID is non-null. When the profile has no id, it is cut from the
  // key: "c2c_bob" gives "bob". The user's own remark wins over the group name or nickname.
  return {
    conversationID: key,
    type: isGroup ? ImConversationType.group : ImConversationType.c2c,
    userID: isGroup ? null : text(user.userID) || key.replace(/^c2c_/, ''),
    groupID: isGroup ? text(group.groupID) || key.replace(/^group_/, '') : null,
    showName: text(c.remark) || (isGroup ? text(group.name) : text(user.nick)),
    faceUrl: isGroup ? text(group.avatar) : text(user.avatar),
    unreadCount: num(c.unreadCount) ?? 0,
    orderkey: last?.timestamp ?? 0,
    lastMessage: last,
  };
}

/**
 * Everything needed to build the vendor message later: text for kind 'text', path for the other
 * two, duration for 'sound'. The record is what the app was shown, and sendMessage returns it
 * marked as failed when no vendor message could be made.
 */
interface Draft {
  kind: 'text' | 'image' | 'sound';
  text?: string;
  path?: string;
  duration?: number;
  record: ImMessage;
}

/**
 * The IM service through the vendor's web SDK. The vendor's API is event-style, keyed by its own
 * conversation ids ("C2C…", "GROUP…") and message objects; this maps it onto the app's records and
 * calls. The SDK instance is created at login, not at `initSDK`: creating it opens the connection.
 * Messages are created before their receiver is known (the app's order), so a create call keeps a
 * draft and `sendMessage` makes the vendor message.
 */
export class TencentChatIm implements ImService {
  /**
   * Undefined until the first login attempt, then kept, even after a failed login or a logout. Its
   * presence is what the NOT_LOGGED_IN checks test.
   */
  private chat: ChatSDK | undefined;
  /**
   * 0 means that initSDK has not succeeded yet; initSDK refuses 0 and negative ids, so login can
   * rely on that mark.
   */
  private sdkAppID = 0;
  private sdkListener: ImSdkListener | undefined;
  private conversationListener: ImConversationListener | undefined;
  /**
   * A set, so a listener added twice is still told once, and one removal is enough.
   */
  private readonly msgListeners = new Set<ImAdvancedMsgListener>();
  private readonly signalingListeners = new Set<ImSignalingListener>();
  /**
   * Keyed by local id. An entry is added by draft and taken out by the first sendMessage that
   * names it.
   */
  private readonly drafts = new Map<string, Draft>();
  /** The last change seen of each conversation, to tell new and changed ones apart. */
  private readonly seen = new Map<string, string>();
  /** Messages the vendor refused, by their id: a resend needs the vendor's object. */
  private readonly refused = new Map<string, Message>();
  private counter = 0;

  async initSDK(sdkAppID: number, listener: ImSdkListener): Promise<ImResult<boolean>> {
    if (!Number.isInteger(sdkAppID) || sdkAppID <= 0)
      return { code: 6013, desc: 'no IM app id', data: false };
    // Only stored here; the instance reads the id when login creates it. A later call replaces the
    // listener, and the event handlers pick up the new one because they look it up on each event.
    this.sdkAppID = sdkAppID;
    this.sdkListener = listener;
    return { ...OK, data: true };
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    if (this.sdkAppID === 0) return { code: 6013, desc: 'IM SDK not initialised' };
    // The event handlers are attached before the login request goes out, so events raised during
    // the login already reach the listeners.
    const chat = this.instance();
    try {
      await chat.login({ userID, userSig });
      return OK;
    } catch (error) {
      return failure(error);
    }
  }

  async logout(): Promise<ImResult> {
    if (!this.chat) return OK;
    try {
      await this.chat.logout();
      // Cleared only once the vendor has confirmed. Signatures left over would make the next
      // account's conversations look known, and refused messages belong to the account that wrote
      // them.
      this.seen.clear();
      this.refused.clear();
      return OK;
    } catch (error) {
      return failure(error);
    }
  }

  async getLoginUser(): Promise<string> {
    // Gives '' when there is no instance or no user, never the word "undefined".
    return String(this.chat?.getLoginUser() ?? '');
  }

  async getUsersInfo(userIDs: readonly string[]): Promise<ImResult<ImUserInfo[]>> {
    return this.run(async (chat) => {
      const answer = await chat.getUserProfile({ userIDList: [...userIDs] });
      const list = Array.isArray(answer?.data) ? (answer.data as Payload[]) : [];
      return list.map((p) => ({ userID: text(p.userID), nickName: text(p.nick), faceUrl: text(p.avatar) }));
    });
  }

  async setSelfInfo(info: { nickName: string; faceUrl: string }): Promise<ImResult> {
    return this.run(async (chat) => {
      await chat.updateMyProfile({ nick: info.nickName, avatar: info.faceUrl });
    });
  }

  async getServerTime(): Promise<ImResult<number>> {
    // Both branches count in seconds, as message timestamps do: a device clock of 1700000000123 ms
    // gives 1700000000.
    const chat = this.chat;
    // Before the login the vendor has no clock of the service: the device's is the best guess.
    return { ...OK, data: chat ? Number(chat.getServerTime()) : Math.floor(Date.now() / 1000) };
  }

  setGroupListener(_listener: ImGroupListener): void {
    // The app's groups need no member events on the web; the vendor tells group changes as tips.
  }

  setConversationListener(listener: ImConversationListener): void {
    // One listener at a time: a second call replaces the first, unlike the message and signaling
    // listeners.
    this.conversationListener = listener;
  }

  async getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    return this.run(async (chat) => {
      // The vendor answers the whole list at once: the app's pages are cut from it.
      const answer = await chat.getConversationList();
      // The whole list is remembered, not only the requested page. A later update to a
      // conversation on a page not yet fetched is therefore reported as changed, not as new.
      const all = ((answer?.data?.conversationList ?? []) as Record<string, unknown>[])
        .filter(
          (c) => c.type === TencentCloudChat.TYPES.CONV_C2C || c.type === TencentCloudChat.TYPES.CONV_GROUP,
        )
        .map((c) => this.remember(c));
      // nextSeq is simply an offset into the list. With 45 conversations and a count of 20, "0"
      // gives items 0 to 19 and nextSeq "20"; "40" gives the last 5, nextSeq "45" and isFinished
      // true. Text that is not a number starts at 0, and an offset past the end gives an empty,
      // finished page.
      const start = Number.parseInt(nextSeq, 10) || 0;
      const end = Math.min(all.length, start + count);
      return { conversationList: all.slice(start, end), nextSeq: String(end), isFinished: end >= all.length };
    });
  }

  async getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    return this.run(async (chat) => {
      // Leaves `seen` untouched, so reading one conversation does not hide a pending change from
      // conversationsUpdated. An answer without data throws here, and run turns that into a
      // failure.
      const answer = await chat.getConversationProfile(vendorConversationID(conversationID));
      return toImConversation(answer.data.conversation);
    });
  }

  async deleteConversation(conversationID: string): Promise<ImResult> {
    return this.run(async (chat) => {
      // The history goes separately (the app deletes it after the conversation is gone).
      await chat.deleteConversation({
        conversationIDList: [vendorConversationID(conversationID)],
        clearHistoryMessage: false,
      });
      // Forgetting the signature lets the conversation count as new if it turns up again. It runs
      // only after the vendor's deletion has succeeded.
      this.seen.delete(conversationID);
    });
  }

  async getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    return this.run(async (chat) => chat.getTotalUnreadMessageCount());
  }

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.msgListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.msgListeners.delete(listener);
  }

  async createTextMessage(value: string): Promise<ImResult<ImMsgCreateInfo>> {
    return this.draft(
      { kind: 'text', text: value },
      { elemType: ImElemType.text, textElem: { text: value } },
    );
  }

  async createImageMessage(imagePath: string): Promise<ImResult<ImMsgCreateInfo>> {
    // The local path doubles as the image url, so the app can show the picture before it has been
    // uploaded.
    return this.draft(
      { kind: 'image', path: imagePath },
      {
        elemType: ImElemType.image,
        imageElem: { path: imagePath, imageList: [{ type: 0, url: imagePath }] },
      },
    );
  }

  async createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImMsgCreateInfo>> {
    return this.draft(
      { kind: 'sound', path: soundPath, duration },
      { elemType: ImElemType.sound, soundElem: { path: soundPath, url: soundPath, duration } },
    );
  }

  async sendMessage(options: {
    id: string;
    receiver: string;
    groupID: string;
  }): Promise<ImResult<ImMessage>> {
    // The draft is read before it is removed, and removed before the first await, so a second call
    // with the same id finds nothing and cannot send the message twice.
    const draft = this.drafts.get(options.id);
    // Sent once, whatever the outcome: a failed message is sent again from its record, not its draft.
    this.drafts.delete(options.id);
    const chat = this.chat;
    if (!chat)
      return draft
        ? { ...NOT_LOGGED_IN, data: { ...draft.record, status: ImMessageStatus.failed } }
        : NOT_LOGGED_IN;
    if (!draft) return NO_MESSAGE;
    // An empty groupID means a one-to-one message to receiver; otherwise the group wins and
    // receiver is ignored.
    const isGroup = options.groupID !== '';
    let message: Message;
    try {
      // Covers reading the file as well as building the message. On failure there is no vendor
      // message to keep, so the answer is the draft's record under its local id and nothing goes
      // into `refused`.
      message = await this.vendorMessage(chat, draft, {
        to: isGroup ? options.groupID : options.receiver,
        conversationType: isGroup ? TencentCloudChat.TYPES.CONV_GROUP : TencentCloudChat.TYPES.CONV_C2C,
      });
    } catch (error) {
      return { ...failure(error), data: { ...draft.record, status: ImMessageStatus.failed } };
    }
    // The local id goes along so that the app can match the answer to the record it already shows.
    return this.send(message, options.id, () => chat.sendMessage(message));
  }

  async reSendMessage(msgID: string): Promise<ImResult<ImMessage>> {
    const chat = this.chat;
    if (!chat) return NOT_LOGGED_IN;
    // Refused messages are looked up first, and only then the SDK's own store.
    const message = this.refused.get(msgID) ?? (chat.findMessage(msgID) as Message | null);
    if (!message) return NO_MESSAGE;
    // Taken out before the attempt; if it fails again, send puts it back, so it can be retried any
    // number of times.
    this.refused.delete(msgID);
    return this.send(message, undefined, () => chat.resendMessage(message));
  }

  async getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ImResult<ImMessage[]>> {
    // Expects the bare user id, not the app's conversation key: the vendor prefix is added here.
    return this.historyPage(`C2C${userID}`, count, lastMsgID);
  }

  async getGroupHistoryMessageList(
    groupID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ImResult<ImMessage[]>> {
    return this.historyPage(`GROUP${groupID}`, count, lastMsgID);
  }

  async markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.run(async (chat) => {
      await chat.setMessageRead({ conversationID: `C2C${userID}` });
    });
  }

  async markGroupMessageAsRead(groupID: string): Promise<ImResult> {
    return this.run(async (chat) => {
      await chat.setMessageRead({ conversationID: `GROUP${groupID}` });
    });
  }

  async revokeMessage(msgID: string): Promise<ImResult> {
    // The listeners are told only after the vendor has accepted. A refused revoke throws first, so
    // the app keeps its message.
    return this.withMessage(msgID, async (chat, message) => {
      await chat.revokeMessage(message);
      // The vendor tells only the other devices; the app turns its own copy into the tip the same way.
      this.emit((l) => l.onRecvMessageRevoked?.(msgID));
    });
  }

  async deleteMessages(msgIDs: readonly string[]): Promise<ImResult> {
    const chat = this.chat;
    if (!chat) return NOT_LOGGED_IN;
    // Ids the SDK cannot find are dropped and the rest still deleted, so OK does not mean that
    // every id was found.
    const found = msgIDs
      .map((id) => chat.findMessage(id) as Message | null)
      .filter((m): m is Message => m !== null);
    // Messages the SDK no longer holds are gone from the device already; the service keeps nothing for them.
    if (found.length === 0) return OK;
    return this.run(async () => {
      await chat.deleteMessage(found);
    });
  }

  async deleteMessageFromLocalStorage(_msgID: string): Promise<ImResult> {
    // The web SDK keeps no copy of the history on the device: there is nothing local to delete.
    return OK;
  }

  async modifyMessage(record: ImMessage): Promise<ImResult<ImMessage>> {
    return this.withMessage(record.msgID ?? '', async (chat, message) => {
      // Only cloudCustomData is carried over; other edits to the record are not sent. The vendor's
      // object is changed in place before the request. A record without msgID gets NO_MESSAGE from
      // withMessage.
      message.cloudCustomData = record.cloudCustomData ?? '';
      const answer = await chat.modifyMessage(message);
      return toImMessage((answer?.data?.message as Message | undefined) ?? message);
    });
  }

  async getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>> {
    // Voices arrive with their address already on the web.
    return this.withMessage(msgID, async (_chat, message) => toImMessage(message));
  }

  async setOfflinePushConfig(_businessID: number, _token: string): Promise<ImResult> {
    return { code: -1, desc: 'offline push is not offered by the web SDK' };
  }

  addSignalingListener(listener: ImSignalingListener): void {
    this.signalingListeners.add(listener);
  }

  removeSignalingListener(listener: ImSignalingListener): void {
    this.signalingListeners.delete(listener);
  }

  async invite(options: ImInviteOptions): Promise<ImResult<string>> {
    return this.run(async (chat) => {
      // Timeout defaults to 30 and onlineUserOnly to false. Push details are passed only if given,
      // and the Android and iOS parts only when their channel or sound is set.
      const answer = await chat.invite({
        userID: options.invitee,
        data: options.data,
        timeout: options.timeout ?? 30,
        onlineUserOnly: options.onlineUserOnly ?? false,
        offlinePushInfo: options.offlinePushInfo
          ? {
              title: options.offlinePushInfo.title,
              description: options.offlinePushInfo.desc,
              extension: options.offlinePushInfo.ext,
              androidInfo: options.offlinePushInfo.androidOPPOChannelID
                ? { OPPOChannelID: options.offlinePushInfo.androidOPPOChannelID }
                : undefined,
              apnsInfo: options.offlinePushInfo.iOSSound
                ? { sound: options.offlinePushInfo.iOSSound }
                : undefined,
            }
          : undefined,
      });
      // An answer without an id still counts as success, with '' as data.
      return text(answer?.data?.inviteID);
    });
  }

  async inviteInGroup(options: ImGroupInviteOptions): Promise<ImResult<string>> {
    return this.run(async (chat) => {
      const answer = await chat.inviteInGroup({
        groupID: options.groupID,
        inviteeList: options.inviteeList,
        data: options.data,
        timeout: options.timeout ?? 30,
        onlineUserOnly: options.onlineUserOnly ?? false,
      });
      return text(answer?.data?.inviteID);
    });
  }

  async accept(inviteID: string, data: string): Promise<ImResult> {
    return this.run(async (chat) => {
      await chat.accept({ inviteID, data });
    });
  }

  async reject(inviteID: string, data: string): Promise<ImResult> {
    return this.run(async (chat) => {
      await chat.reject({ inviteID, data });
    });
  }

  async cancel(inviteID: string, data: string): Promise<ImResult> {
    return this.run(async (chat) => {
      await chat.cancel({ inviteID, data });
    });
  }

  // ---- inner workings --------------------------------------------------------------------------

  private instance(): ChatSDK {
    // Created once and reused by later logins. This also keeps the handlers below from being
    // attached twice, which would deliver each event twice.
    if (this.chat) return this.chat;
    const chat = TencentCloudChat.create({ SDKAppID: this.sdkAppID });
    chat.setLogLevel(1);
    this.chat = chat;
    const E = TencentCloudChat.EVENT;
    chat.on(E.SDK_READY, () => this.sdkListener?.onConnectSuccess?.());
    chat.on(E.NET_STATE_CHANGE, (event: { data?: { state?: string } }) => {
      const state = event?.data?.state;
      // Only these two states are passed on; a successful connection is reported by the SDK_READY
      // handler above.
      if (state === TencentCloudChat.TYPES.NET_STATE_CONNECTING) this.sdkListener?.onConnecting?.();
      if (state === TencentCloudChat.TYPES.NET_STATE_DISCONNECTED)
        this.sdkListener?.onConnectFailed?.(-1, state);
    });
    chat.on(E.KICKED_OUT, (event: { data?: { type?: string } }) => {
      // An expired signature has its own callback, since it calls for a new signature; any other
      // reason counts as being kicked offline.
      if (event?.data?.type === TencentCloudChat.TYPES.KICKED_OUT_USERSIG_EXPIRED)
        this.sdkListener?.onUserSigExpired?.();
      else this.sdkListener?.onKickedOffline?.();
    });
    chat.on(E.MESSAGE_RECEIVED, (event: { data?: Message[] }) => {
      for (const m of event?.data ?? []) {
        // Messages of the system conversation are not chat messages and are skipped.
        if (m.conversationType === TencentCloudChat.TYPES.CONV_SYSTEM) continue;
        // Converted once per message, so all listeners receive the same record object and should
        // not modify it.
        const record = toImMessage(m);
        this.emit((l) => l.onRecvNewMessage?.(record));
      }
    });
    chat.on(E.MESSAGE_REVOKED, (event: { data?: Message[] }) => {
      for (const m of event?.data ?? []) this.emit((l) => l.onRecvMessageRevoked?.(m.ID));
    });
    chat.on(E.MESSAGE_MODIFIED, (event: { data?: Message[] }) => {
      for (const m of event?.data ?? []) {
        const record = toImMessage(m);
        this.emit((l) => l.onRecvMessageModified?.(record));
      }
    });
    chat.on(E.MESSAGE_READ_BY_PEER, (event: { data?: Message[] }) => {
      // Receipts are per peer, not per message. These are the user's own messages, so `to` is the
      // reader: three messages to ann, ann and bob give two receipts, ann and bob.
      const peers = new Set((event?.data ?? []).map((m) => m.to));
      const receipts = [...peers].map((userID) => ({ userID }));
      if (receipts.length > 0) this.emit((l) => l.onRecvC2CReadReceipt?.(receipts));
    });
    chat.on(E.CONVERSATION_LIST_UPDATED, (event: { data?: Record<string, unknown>[] }) =>
      this.conversationsUpdated(event?.data ?? []),
    );
    chat.on(E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (event: { data?: number }) =>
      this.conversationListener?.onTotalUnreadMessageCountChanged?.(num(event?.data) ?? 0),
    );
    const S = TencentCloudChat.TSignaling;
    // Signaling events have their own registration, apart from chat.on. Missing fields reach the
    // listeners as '' and a missing invitee list as an empty one.
    chat.addSignalingListener(S.NEW_INVITATION_RECEIVED, (event: { data?: Payload }) => {
      const d = event?.data ?? {};
      const invitees = Array.isArray(d.inviteeList) ? (d.inviteeList as unknown[]).map(text) : [];
      this.signal((l) =>
        l.onReceiveNewInvitation?.(
          text(d.inviteID),
          text(d.inviter),
          text(d.groupID),
          invitees,
          text(d.data),
        ),
      );
    });
    chat.addSignalingListener(S.INVITEE_ACCEPTED, (event: { data?: Payload }) => {
      const d = event?.data ?? {};
      this.signal((l) => l.onInviteeAccepted?.(text(d.inviteID), text(d.invitee), text(d.data)));
    });
    chat.addSignalingListener(S.INVITEE_REJECTED, (event: { data?: Payload }) => {
      const d = event?.data ?? {};
      this.signal((l) => l.onInviteeRejected?.(text(d.inviteID), text(d.invitee), text(d.data)));
    });
    chat.addSignalingListener(S.INVITATION_CANCELLED, (event: { data?: Payload }) => {
      const d = event?.data ?? {};
      this.signal((l) => l.onInvitationCancelled?.(text(d.inviteID), text(d.inviter), text(d.data)));
    });
    chat.addSignalingListener(S.INVITATION_TIMEOUT, (event: { data?: Payload }) => {
      const d = event?.data ?? {};
      const invitees = Array.isArray(d.inviteeList) ? (d.inviteeList as unknown[]).map(text) : [];
      this.signal((l) => l.onInvitationTimeout?.(text(d.inviteID), invitees));
    });
    return chat;
  }

  private emit(deliver: (listener: ImAdvancedMsgListener) => void): void {
    // Loops over a copy, so a listener may add or remove listeners while being told without
    // changing the current round.
    for (const listener of [...this.msgListeners]) deliver(listener);
  }

  private signal(deliver: (listener: ImSignalingListener) => void): void {
    for (const listener of [...this.signalingListeners]) deliver(listener);
  }

  private remember(vendor: Record<string, unknown>): ImConversation {
    const conversation = toImConversation(vendor);
    // Stores the state the app is about to receive, so the next update event stays silent about it
    // unless something differs.
    this.seen.set(conversation.conversationID, signature(conversation, vendor));
    return conversation;
  }

  /** The vendor hands over the whole list on each change; the app hears only what is new or changed. */
  private conversationsUpdated(list: Record<string, unknown>[]): void {
    const added: ImConversation[] = [];
    const changed: ImConversation[] = [];
    for (const vendor of list) {
      if (
        vendor.type !== TencentCloudChat.TYPES.CONV_C2C &&
        vendor.type !== TencentCloudChat.TYPES.CONV_GROUP
      )
        continue;
      const conversation = toImConversation(vendor);
      // An undefined signature means the app has not been told of this conversation since login,
      // or that it was deleted; it then goes to added instead of changed.
      const before = this.seen.get(conversation.conversationID);
      const now = signature(conversation, vendor);
      if (before === now) continue;
      // All signatures are stored before any listener is called, so a callback that asks for the
      // list again works on current state.
      this.seen.set(conversation.conversationID, now);
      (before === undefined ? added : changed).push(conversation);
    }
    // New conversations are announced before changed ones, in at most one call each; an update
    // without visible differences calls nobody.
    if (added.length > 0) this.conversationListener?.onNewConversation?.(added);
    if (changed.length > 0) this.conversationListener?.onConversationChanged?.(changed);
  }

  /**
   * The common frame for requests: checks the instance, awaits the work and wraps its outcome. An
   * exception from converting the answer is caught too, so work functions need no try of their
   * own.
   */
  private async run<T>(work: (chat: ChatSDK) => Promise<T>): Promise<ImResult<Answer<T>>> {
    const chat = this.chat;
    if (!chat) return NOT_LOGGED_IN;
    try {
      const data = await work(chat);
      // Compared with undefined, not tested for truth: an unread count of 0 or an id of '' must
      // still arrive as data.
      return data === undefined ? OK : { ...OK, data: data as Answer<T> };
    } catch (error) {
      return failure(error);
    }
  }

  private async withMessage<T>(
    msgID: string,
    work: (chat: ChatSDK, message: Message) => Promise<T>,
  ): Promise<ImResult<Answer<T>>> {
    const chat = this.chat;
    if (!chat) return NOT_LOGGED_IN;
    // An empty id is not looked up at all and ends in NO_MESSAGE, the same answer as for an
    // unknown one.
    const message = msgID ? (chat.findMessage(msgID) as Message | null) : null;
    if (!message) return NO_MESSAGE;
    return this.run((c) => work(c, message));
  }

  private async draft(
    parts: Omit<Draft, 'record'>,
    fields: Partial<ImMessage>,
  ): Promise<ImResult<ImMsgCreateInfo>> {
    // The counter keeps ids distinct when two drafts are created within the same millisecond.
    const id = `local-${Date.now().toString(36)}-${++this.counter}`;
    const own = String(this.chat?.getLoginUser() ?? '');
    const time = (await this.getServerTime()).data ?? Math.floor(Date.now() / 1000);
    // The given fields are spread first, so id, sender and status set here cannot be overridden by
    // them.
    const record: ImMessage = {
      ...fields,
      id,
      isSelf: true,
      sender: own,
      status: ImMessageStatus.sending,
      timestamp: time,
      isPeerRead: false,
    };
    this.drafts.set(id, { ...parts, record });
    // The app gets a copy of the record, so setting a field such as status on it does not alter
    // the draft. The copy is shallow: the element objects are shared.
    return { ...OK, data: { id, messageInfo: { ...record } } };
  }

  private async vendorMessage(
    chat: ChatSDK,
    draft: Draft,
    target: { to: string; conversationType: TencentCloudChat.TYPES },
  ): Promise<Message> {
    if (draft.kind === 'text')
      return chat.createTextMessage({ ...target, payload: { text: draft.text ?? '' } });
    // The web SDK sends files, not paths: the picture or recording is read back from its address.
    const blob = await (await fetch(draft.path ?? '')).blob();
    // The last path segment becomes the file name: "pics/cat.png" gives "cat.png". A path ending
    // in a slash gives '', which is why `||` and not `??` chooses the default name.
    const name = (draft.path ?? '').split('/').pop() || (draft.kind === 'image' ? 'image.jpg' : 'voice.m4a');
    const file = new File([blob], name, { type: blob.type });
    if (draft.kind === 'image') return chat.createImageMessage({ ...target, payload: { file } });
    return chat.createAudioMessage({ ...target, payload: { file, second: draft.duration ?? 0 } } as never);
  }

  private async send(
    message: Message,
    localId: string | undefined,
    request: () => Promise<unknown>,
  ): Promise<ImResult<ImMessage>> {
    try {
      const answer = (await request()) as { data?: { message?: Message } } | undefined;
      // The vendor's answer is preferred because it holds the message as sent; the local object
      // stands in when the answer has none.
      return { ...OK, data: toImMessage(answer?.data?.message ?? message, localId) };
    } catch (error) {
      // The refused message keeps its vendor id, which is the id a resend names.
      this.refused.set(message.ID, message);
      const record = toImMessage(message, localId);
      // msgID is set explicitly, since toImMessage leaves it out while the status is still
      // 'unSend', and the app needs it to call reSendMessage.
      return { ...failure(error), data: { ...record, msgID: message.ID, status: ImMessageStatus.failed } };
    }
  }

  private async historyPage(
    conversationID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ImResult<ImMessage[]>> {
    return this.run(async (chat) => {
      // The vendor's pages hold at most 15 messages: a larger page takes several requests.
      const collected: Message[] = [];
      let next = lastMsgID;
      // Each further page is older, so it is put in front and `collected` stays oldest first. For
      // a count of 20 and two pages of 15, messages 16 to 30 come first, then 1 to 15; the cut
      // keeps 11 to 30 and returns them as 30 down to 11.
      while (collected.length < count) {
        const answer = await chat.getMessageList({ conversationID, nextReqMessageID: next });
        const page = (answer?.data?.messageList ?? []) as Message[];
        collected.unshift(...page);
        next = answer?.data?.nextReqMessageID;
        // An empty page or a missing continuation id ends the loop as well as isCompleted does;
        // without these checks the same request could repeat forever when the history is shorter
        // than `count`.
        if (answer?.data?.isCompleted || page.length === 0 || !next) break;
      }
      // The vendor answers oldest first: the newest `count` are kept, newest first as the device SDKs do.
      return collected
        .slice(-count)
        .reverse()
        .map((m) => toImMessage(m));
    });
  }
}

/**
 * What tells a conversation changed. The last message's time is whole seconds: an answer in the second
 * of the message it answers is told by who sent it and the service's number for it.
 */
function signature(c: ImConversation, vendor: Record<string, unknown>): string {
  // Only what goes into this string can raise onConversationChanged, so a field the app should
  // hear about must be added here. Conversations are compared by it both in remember and in
  // conversationsUpdated.
  const last = (vendor.lastMessage ?? {}) as Payload;
  const lastOne = `${c.lastMessage?.msgID ?? ''}|${text(last.fromAccount)}|${num(last.lastSequence) ?? ''}`;
  // Example: ann's message at second 100 gives "100|0|Ann|||m1|ann|7". An answer in the same
  // second keeps the 100 but ends in "m2|bob|8", so the strings differ and the change is reported.
  return `${c.orderkey ?? 0}|${c.unreadCount ?? 0}|${c.showName ?? ''}|${c.faceUrl ?? ''}|${c.lastMessage?.cloudCustomData ?? ''}|${lastOne}`;
}
