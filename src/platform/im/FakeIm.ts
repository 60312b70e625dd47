import {
  type ImConversation,
  type ImConversationPage,
  ImConversationType,
  ImElemType,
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

const OK: ImResult = { code: 0, desc: '' };

/** The shape of `exportState`'s text; an older shape reads as unreadable. */
const KEPT_STATE_VERSION = 1;

/** The service's own limit on revoking a message, in seconds (it answers 20016 past it). */
const SERVICE_REVOKE_LIMIT = 120;

/**
 * Where the service keeps the file of a picture or voice sent from this device: its lasting address,
 * given the page-local one the message was made from. It rejects when the file can't be read.
 */
export type ImFileKeeper = (localPath: string) => Promise<string>;

/**
 * The signalling steps that count as unread: those a chat shows as a call record line. An invitation
 * or an acceptance leaves the chat unseen, and a badge for it would point at nothing.
 */
const UNREAD_SIGNAL_ACTIONS = new Set([2, 4, 5]);

/** What a scripted peer answers to a message; undefined answers nothing. */
export type PeerScript = (message: ImMessage) => Partial<ImMessage> | string | undefined;

interface Invitation {
  inviteID: string;
  inviter: string;
  groupID: string;
  inviteeList: string[];
  data: string;
  deadline: number;
}

function c2cKey(userID: string): string {
  return `c2c_${userID}`;
}

function copy<T>(value: T): T {
  return structuredClone(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalOf(value: unknown, type: 'string' | 'number' | 'boolean'): boolean {
  return value === undefined || (typeof value === type && (type !== 'number' || Number.isFinite(value)));
}

/**
 * Whether a kept message is one the chat can draw: a record with its id, a time (else its dates
 * read "NaN") and a kind, and, of the other fields it has, each of the type the service gives it.
 */
function isKeptMessage(m: unknown): boolean {
  if (!isRecord(m)) return false;
  const elemOk = (elem: unknown, field: string) =>
    elem === undefined || (isRecord(elem) && optionalOf(elem[field], 'string'));
  return (
    typeof m.msgID === 'string' &&
    typeof m.timestamp === 'number' &&
    Number.isFinite(m.timestamp) &&
    typeof m.elemType === 'number' &&
    ['id', 'userID', 'sender', 'nickName', 'faceUrl', 'cloudCustomData'].every((k) =>
      optionalOf(m[k], 'string'),
    ) &&
    optionalOf(m.status, 'number') &&
    optionalOf(m.isSelf, 'boolean') &&
    optionalOf(m.isPeerRead, 'boolean') &&
    elemOk(m.textElem, 'text') &&
    elemOk(m.customElem, 'data')
  );
}

/**
 * The IM service in memory, for tests, end-to-end runs and the local demo. Peers are scripted
 * (`addPeer`, `peerSends`, a script answering each message sent to them), the service clock is
 * controllable (`setTime`, `advance`; the device clock until set), and any operation can be made to
 * answer an error code (`failNext`). `calls` lists what was asked, except reads and listener changes;
 * `nextResult` shapes the answer of every operation that has no failure queued.
 */
export class FakeIm implements ImService {
  readonly calls: string[] = [];
  /** The push tokens registered, in order. */
  readonly pushTokens: string[] = [];
  nextResult: ImResult = OK;
  /** Milliseconds before a scripted peer answers; 0 answers in a later microtask. */
  replyDelayMs = 0;
  /** Called after the service's conversations or histories changed (the demo writes them down then). */
  onStateChange: (() => void) | undefined;
  /**
   * The service's file storage (the demo hands it the stand-in's); without one a sent file keeps the
   * address it was made from, which is all a test in memory needs.
   */
  keepFile: ImFileKeeper | undefined;
  /**
   * The accounts the service knows beyond the peers added here, as the real one knows every user of
   * the app from their accounts (the demo hands it the stand-in's members). A peer added or a profile
   * set here comes first.
   */
  accounts: ((userID: string) => ImUserInfo | undefined) | undefined;
  /** What every one of those accounts answers when it has no script of its own; none answers nothing. */
  accountScript: PeerScript | undefined;

  private initialised = false;
  private loginUser = '';
  private fixedTime: number | undefined;
  private counter = 0;
  private readonly failures = new Map<string, ImResult[]>();
  private readonly peers = new Map<string, ImUserInfo>();
  private readonly scripts = new Map<string, PeerScript>();
  private readonly conversations = new Map<string, ImConversation>();
  /** Each conversation's history on the service, oldest first. */
  private readonly histories = new Map<string, ImMessage[]>();
  private readonly drafts = new Map<string, ImMessage>();
  /** Messages the service refused, by msgID, for a resend. */
  private readonly refused = new Map<string, ImMessage>();
  private readonly invitations = new Map<string, Invitation>();
  private readonly pending = new Set<Promise<unknown>>();

  private sdkListener: ImSdkListener | undefined;
  private conversationListener: ImConversationListener | undefined;
  private groupListener: ImGroupListener | undefined;
  private readonly msgListeners = new Set<ImAdvancedMsgListener>();
  private readonly signalingListeners = new Set<ImSignalingListener>();

  // ---- scripting -------------------------------------------------------------------------------

  /** The service clock in seconds. */
  now(): number {
    return this.fixedTime ?? Math.floor(Date.now() / 1000);
  }

  setTime(seconds: number): void {
    this.fixedTime = seconds;
    this.expireInvitations();
  }

  advance(seconds: number): void {
    this.setTime(this.now() + seconds);
  }

  /** The next call of `operation` answers this code instead of its work (queued, one per call). */
  failNext(operation: keyof ImService, code: number, desc = `error ${code}`): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push({ code, desc });
    this.failures.set(operation, queue);
  }

  addPeer(peer: ImUserInfo, script?: PeerScript): void {
    this.peers.set(peer.userID, { ...peer });
    if (script) this.scripts.set(peer.userID, script);
  }

  /** Puts messages into a peer's history, as if exchanged earlier; the conversation appears. */
  seedHistory(userID: string, messages: readonly Partial<ImMessage>[]): ImMessage[] {
    const stored = messages.map((m) => this.record(userID, m));
    const key = c2cKey(userID);
    const history = [...(this.histories.get(key) ?? []), ...stored].sort(
      (a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0),
    );
    this.histories.set(key, history);
    this.touchConversation(userID, history[history.length - 1], 0, false);
    return copy(stored);
  }

  /** A peer sends a message (a text, or any record fields) now; it arrives through the listeners. */
  peerSends(userID: string, content: Partial<ImMessage> | string): ImMessage {
    const fields = typeof content === 'string' ? textFields(content) : content;
    const message = this.record(userID, { ...fields, isSelf: false, sender: userID });
    const key = c2cKey(userID);
    this.histories.set(key, [...(this.histories.get(key) ?? []), message]);
    this.touchConversation(userID, message, 1, true);
    for (const listener of [...this.msgListeners]) listener.onRecvNewMessage?.(copy(message));
    this.conversationListener?.onTotalUnreadMessageCountChanged?.(this.totalUnread());
    return copy(message);
  }

  /**
   * The operator's server sends a message on a user's behalf (a gift card, a flash photo): the user's
   * own copy when it is from them, the peer's message when it is to them. It arrives through the
   * listeners either way; a scripted peer reads it and answers nothing.
   */
  serverSends(fromImId: string, toImId: string, fields: Partial<ImMessage>): ImMessage | undefined {
    if (toImId === this.loginUser && fromImId !== this.loginUser) return this.peerSends(fromImId, fields);
    if (fromImId !== this.loginUser || this.loginUser === '') return undefined;
    const message = this.record(toImId, { ...fields, isSelf: true, sender: this.loginUser });
    const key = c2cKey(toImId);
    this.histories.set(key, [...(this.histories.get(key) ?? []), message]);
    this.touchConversation(toImId, message, 0, true);
    for (const listener of [...this.msgListeners]) listener.onRecvNewMessage?.(copy(message));
    this.runScript(toImId, message, { answers: false });
    return copy(message);
  }

  /** A peer reads everything the user sent. */
  peerReads(userID: string): void {
    for (const m of this.histories.get(c2cKey(userID)) ?? []) if (m.isSelf) m.isPeerRead = true;
    this.onStateChange?.();
    for (const listener of [...this.msgListeners])
      listener.onRecvC2CReadReceipt?.([{ userID, timestamp: this.now() }]);
  }

  /** A peer revokes one of its messages. */
  peerRevokes(msgID: string): void {
    for (const listener of [...this.msgListeners]) listener.onRecvMessageRevoked?.(msgID);
  }

  /** A peer invites the user; answers the invitation's id. */
  peerInvites(inviter: string, data: string, timeout = 30): string {
    const invitation = this.openInvitation(inviter, '', [this.loginUser], data, timeout);
    for (const listener of [...this.signalingListeners])
      listener.onReceiveNewInvitation?.(invitation.inviteID, inviter, '', [this.loginUser], data);
    this.signalRecord(invitation, 1, inviter);
    return invitation.inviteID;
  }

  /** The invitee of the user's invitation answers it. */
  peerAnswers(inviteID: string, answer: 'accept' | 'reject', data = ''): void {
    const invitation = this.invitations.get(inviteID);
    if (!invitation) return;
    this.invitations.delete(inviteID);
    const invitee = invitation.inviteeList[0] ?? '';
    this.signalRecord(invitation, answer === 'accept' ? 3 : 4, invitee);
    for (const listener of [...this.signalingListeners]) {
      if (answer === 'accept') listener.onInviteeAccepted?.(inviteID, invitee, data);
      else listener.onInviteeRejected?.(inviteID, invitee, data);
    }
  }

  /** The inviter of an invitation to the user takes it back. */
  peerCancels(inviteID: string, data = '', from?: string): void {
    const invitation = this.invitations.get(inviteID);
    if (!invitation) return;
    // A cancel that names someone else (`from`) is a forgery: the invitation stays open.
    const genuine = from === undefined || from === invitation.inviter;
    if (genuine) this.invitations.delete(inviteID);
    for (const listener of [...this.signalingListeners])
      listener.onInvitationCancelled?.(inviteID, from ?? invitation.inviter, data);
    if (genuine) this.signalRecord(invitation, 2, invitation.inviter);
  }

  /** The service's copy of a conversation's history, oldest first. */
  history(userID: string): ImMessage[] {
    return copy(this.histories.get(c2cKey(userID)) ?? []);
  }

  /** The open invitations' ids. */
  openInvitations(): string[] {
    return [...this.invitations.keys()];
  }

  /** The service's peers, conversations and histories as a text, for the demo to keep across a reload. */
  exportState(): string {
    return JSON.stringify({
      version: KEPT_STATE_VERSION,
      counter: this.counter,
      peers: [...this.peers.values()],
      conversations: [...this.conversations.values()],
      histories: [...this.histories.entries()],
    });
  }

  /**
   * Puts a kept text back (before any login). A text this build can't read changes nothing and
   * answers false, so the service starts empty instead of half filled.
   */
  importState(text: string): boolean {
    let state: unknown;
    try {
      state = JSON.parse(text);
    } catch {
      return false;
    }
    const s = state as Partial<
      Record<'version' | 'counter' | 'peers' | 'conversations' | 'histories', unknown>
    >;
    const isList = (value: unknown, each: (item: unknown) => boolean) =>
      Array.isArray(value) && value.every(each);
    const isConversation = (c: unknown) =>
      isRecord(c) &&
      typeof c.conversationID === 'string' &&
      (c.lastMessage === undefined || c.lastMessage === null || isKeptMessage(c.lastMessage)) &&
      optionalOf(c.unreadCount, 'number') &&
      optionalOf(c.orderkey, 'number');
    const readable =
      s?.version === KEPT_STATE_VERSION &&
      Number.isInteger(s.counter) &&
      isList(s.peers, (p) => isRecord(p) && typeof p.userID === 'string') &&
      isList(s.conversations, isConversation) &&
      isList(s.histories, (h) => Array.isArray(h) && typeof h[0] === 'string' && isList(h[1], isKeptMessage));
    if (!readable) return false;
    this.counter = Math.max(this.counter, s.counter as number);
    for (const peer of s.peers as ImUserInfo[])
      if (!this.peers.has(peer.userID)) this.peers.set(peer.userID, peer);
    for (const c of s.conversations as ImConversation[]) this.conversations.set(c.conversationID, c);
    for (const [key, list] of s.histories as [string, ImMessage[]][]) this.histories.set(key, list);
    return true;
  }

  /** Resolves once every scripted answer started so far has been delivered. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** The connection drops or the login ends from the service's side. */
  emitConnection(event: 'failed' | 'kicked' | 'expired' | 'connected'): void {
    const l = this.sdkListener;
    if (event === 'failed') l?.onConnectFailed?.(-1, 'network');
    else if (event === 'kicked') l?.onKickedOffline?.();
    else if (event === 'expired') l?.onUserSigExpired?.();
    else l?.onConnectSuccess?.();
  }

  // ---- the service -----------------------------------------------------------------------------

  async initSDK(_sdkAppID: number, listener: ImSdkListener): Promise<ImResult<boolean>> {
    const result = this.answer('initSDK');
    if (result.code !== 0) return { ...result, data: false };
    this.initialised = true;
    this.sdkListener = listener;
    return { ...OK, data: true };
  }

  async login(userID: string, _userSig: string): Promise<ImResult> {
    this.calls.push(`login ${userID}`);
    const result = this.answer('login');
    if (result.code !== 0) return result;
    if (!this.initialised) return { code: 6013, desc: 'sdk not initialised' };
    this.loginUser = userID;
    this.sdkListener?.onConnectSuccess?.();
    return OK;
  }

  async logout(): Promise<ImResult> {
    this.calls.push('logout');
    const result = this.answer('logout');
    if (result.code === 0) this.loginUser = '';
    return result;
  }

  async getLoginUser(): Promise<string> {
    return this.loginUser;
  }

  async getUsersInfo(userIDs: readonly string[]): Promise<ImResult<ImUserInfo[]>> {
    const result = this.answer('getUsersInfo');
    if (result.code !== 0) return result;
    const known = userIDs.map((id) => this.profile(id)).filter((p): p is ImUserInfo => p !== undefined);
    return { ...OK, data: copy(known) };
  }

  async setSelfInfo(info: { nickName: string; faceUrl: string }): Promise<ImResult> {
    this.calls.push(`setSelfInfo ${info.nickName} ${info.faceUrl}`);
    const result = this.answer('setSelfInfo');
    if (result.code === 0 && this.loginUser) {
      this.peers.set(this.loginUser, { userID: this.loginUser, ...info });
      this.onStateChange?.();
    }
    return result;
  }

  async getServerTime(): Promise<ImResult<number>> {
    const result = this.answer('getServerTime');
    return result.code !== 0 ? result : { ...OK, data: this.now() };
  }

  setGroupListener(listener: ImGroupListener): void {
    this.groupListener = listener;
  }

  /** The group listener installed, for tests of who installs it. */
  get installedGroupListener(): ImGroupListener | undefined {
    return this.groupListener;
  }

  setConversationListener(listener: ImConversationListener): void {
    this.conversationListener = listener;
  }

  async getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    const result = this.answer('getConversationList');
    if (result.code !== 0) return result;
    const all = [...this.conversations.values()].sort((a, b) => (b.orderkey ?? 0) - (a.orderkey ?? 0));
    const start = Number.parseInt(nextSeq, 10) || 0;
    const end = Math.min(all.length, start + count);
    return {
      ...OK,
      data: {
        conversationList: all.slice(start, end).map((c) => this.named(c)),
        nextSeq: String(end),
        isFinished: end >= all.length,
      },
    };
  }

  async getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    const result = this.answer('getConversation');
    if (result.code !== 0) return result;
    const stored = this.conversations.get(conversationID);
    if (stored) return { ...OK, data: this.named(stored) };
    const isGroup = conversationID.startsWith('group_');
    const plain = conversationID.replace(/^(c2c_|group_)/, '');
    const peer = isGroup ? undefined : this.profile(plain);
    return {
      ...OK,
      data: {
        conversationID,
        type: isGroup ? ImConversationType.group : ImConversationType.c2c,
        userID: isGroup ? null : plain,
        groupID: isGroup ? plain : null,
        showName: peer?.nickName ?? plain,
        faceUrl: peer?.faceUrl ?? '',
        unreadCount: 0,
      },
    };
  }

  async deleteConversation(conversationID: string): Promise<ImResult> {
    this.calls.push(`deleteConversation ${conversationID}`);
    const result = this.answer('deleteConversation');
    if (result.code === 0) {
      this.conversations.delete(conversationID);
      this.onStateChange?.();
    }
    return result;
  }

  async getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    const result = this.answer('getTotalUnreadMessageCount');
    return result.code !== 0 ? result : { ...OK, data: this.totalUnread() };
  }

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.msgListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.msgListeners.delete(listener);
  }

  async createTextMessage(text: string): Promise<ImResult<ImMsgCreateInfo>> {
    return this.createDraft('createTextMessage', textFields(text));
  }

  async createImageMessage(imagePath: string): Promise<ImResult<ImMsgCreateInfo>> {
    return this.createDraft('createImageMessage', {
      elemType: ImElemType.image,
      imageElem: { path: imagePath, imageList: [{ type: 0, url: imagePath }] },
    });
  }

  async createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImMsgCreateInfo>> {
    return this.createDraft('createSoundMessage', {
      elemType: ImElemType.sound,
      soundElem: { path: soundPath, url: soundPath, duration },
    });
  }

  async sendMessage(options: {
    id: string;
    receiver: string;
    groupID: string;
  }): Promise<ImResult<ImMessage>> {
    this.calls.push(`sendMessage ${options.receiver || options.groupID}`);
    const draft = this.drafts.get(options.id);
    if (!draft) return { code: 6017, desc: 'no such message' };
    this.drafts.delete(options.id);
    // As the vendor's: before the login nothing is sent, and the answer is the record, failed.
    if (!this.loginUser)
      return {
        code: 6014,
        desc: 'IM SDK not logged in',
        data: copy({ ...draft, status: ImMessageStatus.failed }),
      };
    const peer = options.receiver;
    const message: ImMessage = {
      ...draft,
      msgID: `fake-msg-${++this.counter}`,
      timestamp: this.now(),
      userID: peer || undefined,
      groupID: options.groupID || undefined,
    };
    return this.deliver(await this.withKeptFile(message), this.answer('sendMessage'));
  }

  async reSendMessage(msgID: string): Promise<ImResult<ImMessage>> {
    this.calls.push(`reSendMessage ${msgID}`);
    const message = this.refused.get(msgID);
    if (!message) return { code: 6017, desc: 'no such message' };
    this.refused.delete(msgID);
    return this.deliver(
      await this.withKeptFile({ ...message, timestamp: this.now() }),
      this.answer('reSendMessage'),
    );
  }

  async getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ImResult<ImMessage[]>> {
    return this.historyPage('getC2CHistoryMessageList', c2cKey(userID), count, lastMsgID);
  }

  async getGroupHistoryMessageList(
    groupID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ImResult<ImMessage[]>> {
    return this.historyPage('getGroupHistoryMessageList', `group_${groupID}`, count, lastMsgID);
  }

  async markC2CMessageAsRead(userID: string): Promise<ImResult> {
    this.calls.push(`markC2CMessageAsRead ${userID}`);
    const result = this.answer('markC2CMessageAsRead');
    if (result.code !== 0) return result;
    const conversation = this.conversations.get(c2cKey(userID));
    if (conversation && (conversation.unreadCount ?? 0) > 0) {
      conversation.unreadCount = 0;
      this.onStateChange?.();
      this.conversationListener?.onConversationChanged?.([copy(conversation)]);
      this.conversationListener?.onTotalUnreadMessageCountChanged?.(this.totalUnread());
    }
    return OK;
  }

  async markGroupMessageAsRead(groupID: string): Promise<ImResult> {
    this.calls.push(`markGroupMessageAsRead ${groupID}`);
    return this.answer('markGroupMessageAsRead');
  }

  async revokeMessage(msgID: string): Promise<ImResult> {
    this.calls.push(`revokeMessage ${msgID}`);
    const result = this.answer('revokeMessage');
    if (result.code !== 0) return result;
    const message = this.findStored(msgID);
    if (!message) return { code: 6017, desc: 'no such message' };
    if (this.now() - (message.timestamp ?? 0) > SERVICE_REVOKE_LIMIT) {
      return { code: 20016, desc: 'revoke time limit exceeded' };
    }
    // The user's own devices hear of the revocation too, as the vendor's apps do.
    for (const listener of [...this.msgListeners]) listener.onRecvMessageRevoked?.(msgID);
    return OK;
  }

  async deleteMessages(msgIDs: readonly string[]): Promise<ImResult> {
    this.calls.push(`deleteMessages ${msgIDs.join(',')}`);
    const result = this.answer('deleteMessages');
    if (result.code !== 0) return result;
    const gone = new Set(msgIDs);
    const changed: ImConversation[] = [];
    for (const [key, list] of this.histories) {
      const kept = list.filter((m) => !gone.has(m.msgID ?? ''));
      this.histories.set(key, kept);
      // A conversation whose last message went shows the one before it, as the service's does.
      const conversation = this.conversations.get(key);
      if (conversation && gone.has(conversation.lastMessage?.msgID ?? '')) {
        const last = kept[kept.length - 1];
        conversation.lastMessage = last ? copy(last) : null;
        changed.push(copy(conversation));
      }
    }
    this.onStateChange?.();
    if (changed.length > 0) this.conversationListener?.onConversationChanged?.(changed);
    return OK;
  }

  async deleteMessageFromLocalStorage(msgID: string): Promise<ImResult> {
    this.calls.push(`deleteMessageFromLocalStorage ${msgID}`);
    return this.answer('deleteMessageFromLocalStorage');
  }

  async modifyMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    this.calls.push(`modifyMessage ${message.msgID ?? ''}`);
    const result = this.answer('modifyMessage');
    if (result.code !== 0) return result;
    const stored = this.findStored(message.msgID ?? '');
    if (!stored) return { code: 6017, desc: 'no such message' };
    stored.cloudCustomData = message.cloudCustomData;
    this.onStateChange?.();
    return { ...OK, data: copy(stored) };
  }

  async getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>> {
    const result = this.answer('getMessageOnlineUrl');
    if (result.code !== 0) return result;
    const stored = this.findStored(msgID);
    return stored ? { ...OK, data: copy(stored) } : { code: 6017, desc: 'no such message' };
  }

  /** The token goes to `pushTokens`, not into the printable `calls`. */
  async setOfflinePushConfig(businessID: number, token: string): Promise<ImResult> {
    this.calls.push(`setOfflinePushConfig ${businessID}`);
    this.pushTokens.push(token);
    return this.answer('setOfflinePushConfig');
  }

  addSignalingListener(listener: ImSignalingListener): void {
    this.signalingListeners.add(listener);
  }

  removeSignalingListener(listener: ImSignalingListener): void {
    this.signalingListeners.delete(listener);
  }

  async invite(options: ImInviteOptions): Promise<ImResult<string>> {
    this.calls.push(`invite ${options.invitee}`);
    const result = this.answer('invite');
    if (result.code !== 0) return result;
    const invitation = this.openInvitation(
      this.loginUser,
      '',
      [options.invitee],
      options.data,
      options.timeout ?? 30,
    );
    if (!options.onlineUserOnly) this.signalRecord(invitation, 1, this.loginUser);
    return { ...OK, data: invitation.inviteID };
  }

  async inviteInGroup(options: ImGroupInviteOptions): Promise<ImResult<string>> {
    this.calls.push(`inviteInGroup ${options.groupID}`);
    const result = this.answer('inviteInGroup');
    if (result.code !== 0) return result;
    const invitation = this.openInvitation(
      this.loginUser,
      options.groupID,
      options.inviteeList,
      options.data,
      options.timeout ?? 30,
    );
    return { ...OK, data: invitation.inviteID };
  }

  async accept(inviteID: string, _data: string): Promise<ImResult> {
    return this.closeInvitation('accept', inviteID, 3);
  }

  async reject(inviteID: string, _data: string): Promise<ImResult> {
    return this.closeInvitation('reject', inviteID, 4);
  }

  async cancel(inviteID: string, _data: string): Promise<ImResult> {
    return this.closeInvitation('cancel', inviteID, 2);
  }

  // ---- inner workings --------------------------------------------------------------------------

  /**
   * A one-to-one conversation as the service reads it out: named by the peer's profile as it is now
   * (a kept conversation may hold an older name), by what it holds when the peer has none.
   */
  private named(conversation: ImConversation): ImConversation {
    const out = copy(conversation);
    const peer = out.userID ? this.profile(out.userID) : undefined;
    if (peer?.nickName) out.showName = peer.nickName;
    if (peer?.faceUrl) out.faceUrl = peer.faceUrl;
    return out;
  }

  /** A user's profile on the service: a peer added here, else the account's. */
  private profile(userID: string): ImUserInfo | undefined {
    const peer = this.peers.get(userID);
    if (peer) return copy(peer);
    const account = this.accounts?.(userID);
    return account && { ...account, userID };
  }

  private answer(operation: keyof ImService): ImResult {
    return this.failures.get(operation)?.shift() ?? this.nextResult;
  }

  private record(userID: string, fields: Partial<ImMessage>): ImMessage {
    const msgID = fields.msgID ?? `fake-msg-${++this.counter}`;
    const isSelf = fields.isSelf ?? false;
    const peer = isSelf ? undefined : this.profile(userID);
    return {
      elemType: ImElemType.text,
      status: ImMessageStatus.sent,
      timestamp: this.now(),
      isPeerRead: false,
      sender: isSelf ? this.loginUser : userID,
      nickName: isSelf ? undefined : peer?.nickName,
      faceUrl: isSelf ? undefined : peer?.faceUrl,
      ...fields,
      msgID,
      id: fields.id ?? msgID,
      isSelf,
      userID,
    };
  }

  private async createDraft(
    operation: keyof ImService,
    fields: Partial<ImMessage>,
  ): Promise<ImResult<ImMsgCreateInfo>> {
    const result = this.answer(operation);
    if (result.code !== 0) return result;
    const id = `fake-local-${++this.counter}`;
    const draft: ImMessage = {
      ...fields,
      id,
      isSelf: true,
      sender: this.loginUser,
      status: ImMessageStatus.sending,
      timestamp: this.now(),
      isPeerRead: false,
    };
    this.drafts.set(id, draft);
    return { ...OK, data: { id, messageInfo: copy(draft) } };
  }

  /**
   * The vendor uploads a picture or voice before it sends the message, and the message then names
   * the uploaded file only: the sender's page-local address (a `blob:` one) would be gone after a
   * reload, and the peer could never open it. A file that can't be read fails the send.
   */
  private async withKeptFile(message: ImMessage): Promise<KeptFileMessage> {
    const keep = this.keepFile;
    const image = message.imageElem;
    const sound = message.soundElem;
    const local = image ? image.path : sound ? sound.path : undefined;
    if (!keep || !local) return message;
    let url: string;
    try {
      url = await keep(local);
    } catch (error) {
      return { ...message, fileFailed: { code: FILE_UNREADABLE, desc: String(error) } };
    }
    if (image) {
      // Original, large and thumbnail: the stand-in keeps one size.
      const imageList = [0, 1, 2].map((type) => ({ type, url }));
      return { ...message, imageElem: { imageList } };
    }
    return { ...message, soundElem: { url, duration: sound?.duration, dataSize: sound?.dataSize } };
  }

  private deliver(kept: KeptFileMessage, answer: ImResult): ImResult<ImMessage> {
    const { fileFailed, ...message } = kept;
    const result = fileFailed ?? answer;
    if (result.code !== 0) {
      const failed = { ...message, status: ImMessageStatus.failed };
      this.refused.set(failed.msgID ?? '', failed);
      return { ...result, data: copy(failed) };
    }
    const sent = { ...message, status: ImMessageStatus.sent };
    const peer = sent.userID;
    if (peer) {
      const key = c2cKey(peer);
      this.histories.set(key, [...(this.histories.get(key) ?? []), sent]);
      this.touchConversation(peer, sent, 0, true);
      this.runScript(peer, sent);
    }
    return { ...OK, data: copy(sent) };
  }

  /**
   * A scripted peer reads whatever reaches him (a picture, a gift card from the server), and answers
   * what his script answers once he has read it.
   */
  private runScript(peer: string, sent: ImMessage, { answers = true } = {}): void {
    const script =
      this.scripts.get(peer) ?? (this.accounts?.(peer) !== undefined ? this.accountScript : undefined);
    if (!script) return;
    const reply = answers ? script(copy(sent)) : undefined;
    const wait =
      this.replyDelayMs > 0
        ? new Promise<void>((resolve) => setTimeout(resolve, this.replyDelayMs))
        : Promise.resolve();
    const delivery = wait.then(() => {
      if (!this.loginUser) return;
      // A peer's app marks what it shows as read before the peer writes back.
      this.peerReads(peer);
      if (reply !== undefined) this.peerSends(peer, reply);
    });
    this.pending.add(delivery);
    void delivery.finally(() => this.pending.delete(delivery));
  }

  private historyPage(
    operation: keyof ImService,
    key: string,
    count: number,
    lastMsgID: string | undefined,
  ): ImResult<ImMessage[]> {
    const result = this.answer(operation);
    if (result.code !== 0) return result;
    const list = this.histories.get(key) ?? [];
    const end = lastMsgID ? list.findIndex((m) => m.msgID === lastMsgID) : list.length;
    if (end < 0) return { ...OK, data: [] };
    // Newest first, as the device SDKs answer.
    return { ...OK, data: copy(list.slice(Math.max(0, end - count), end)).reverse() };
  }

  private findStored(msgID: string): ImMessage | undefined {
    for (const list of this.histories.values()) {
      const found = list.find((m) => m.msgID === msgID);
      if (found) return found;
    }
    return undefined;
  }

  private touchConversation(
    userID: string,
    last: ImMessage | undefined,
    unread: number,
    notify: boolean,
  ): void {
    const key = c2cKey(userID);
    const existing = this.conversations.get(key);
    const peer = this.profile(userID);
    const conversation: ImConversation = {
      conversationID: key,
      type: ImConversationType.c2c,
      userID,
      showName: peer?.nickName ?? userID,
      faceUrl: peer?.faceUrl ?? '',
      unreadCount: (existing?.unreadCount ?? 0) + unread,
      orderkey: last?.timestamp ?? existing?.orderkey ?? 0,
      lastMessage: last ? copy(last) : (existing?.lastMessage ?? null),
    };
    this.conversations.set(key, conversation);
    this.onStateChange?.();
    if (!notify) return;
    if (existing) this.conversationListener?.onConversationChanged?.([copy(conversation)]);
    else this.conversationListener?.onNewConversation?.([copy(conversation)]);
  }

  private totalUnread(): number {
    let total = 0;
    for (const c of this.conversations.values()) total += c.unreadCount ?? 0;
    return total;
  }

  private openInvitation(
    inviter: string,
    groupID: string,
    inviteeList: string[],
    data: string,
    timeout: number,
  ): Invitation {
    const invitation: Invitation = {
      inviteID: `fake-invite-${++this.counter}`,
      inviter,
      groupID,
      inviteeList: [...inviteeList],
      data,
      deadline: this.now() + timeout,
    };
    this.invitations.set(invitation.inviteID, invitation);
    if (this.fixedTime === undefined) {
      setTimeout(() => this.expireInvitations(), timeout * 1000 + 10);
    }
    return invitation;
  }

  private async closeInvitation(
    operation: 'accept' | 'reject' | 'cancel',
    inviteID: string,
    actionType: number,
  ): Promise<ImResult> {
    this.calls.push(`${operation} ${inviteID}`);
    const result = this.answer(operation);
    if (result.code !== 0) return result;
    const invitation = this.invitations.get(inviteID);
    if (!invitation) return { code: 8010, desc: 'invitation not found' };
    this.invitations.delete(inviteID);
    this.signalRecord(invitation, actionType, this.loginUser);
    return OK;
  }

  /** The custom message the service leaves in a one-to-one history for each signalling step. */
  private signalRecord(invitation: Invitation, actionType: number, from: string): void {
    if (invitation.groupID) return;
    const peer = invitation.inviter === this.loginUser ? invitation.inviteeList[0] : invitation.inviter;
    if (!peer) return;
    const data = JSON.stringify({
      businessID: 1,
      inviteID: invitation.inviteID,
      inviter: invitation.inviter,
      actionType,
      inviteeList: invitation.inviteeList,
      data: invitation.data,
      timeout: 30,
    });
    const isSelf = from === this.loginUser;
    const record = this.record(peer, {
      elemType: ImElemType.custom,
      customElem: { data },
      isSelf,
      sender: from,
    });
    const key = c2cKey(peer);
    this.histories.set(key, [...(this.histories.get(key) ?? []), record]);
    // The SDK sends each step itself, not the app: every device of both users hears of it as of a new
    // message, and the conversation moves on with it.
    const unread = !isSelf && UNREAD_SIGNAL_ACTIONS.has(actionType) ? 1 : 0;
    this.touchConversation(peer, record, unread, true);
    for (const listener of [...this.msgListeners]) listener.onRecvNewMessage?.(copy(record));
    if (unread > 0) this.conversationListener?.onTotalUnreadMessageCountChanged?.(this.totalUnread());
  }

  private expireInvitations(): void {
    const now = this.now();
    for (const invitation of [...this.invitations.values()]) {
      if (invitation.deadline > now) continue;
      this.invitations.delete(invitation.inviteID);
      this.signalRecord(invitation, 5, invitation.inviter);
      for (const listener of [...this.signalingListeners])
        listener.onInvitationTimeout?.(invitation.inviteID, invitation.inviteeList);
    }
  }
}

/** A file that can't be read fails before the vendor numbers anything, as an unnumbered error. */
const FILE_UNREADABLE = -1;

/** A message on its way, with the failure of its file upload when there was one. */
type KeptFileMessage = ImMessage & { fileFailed?: ImResult };

function textFields(text: string): Partial<ImMessage> {
  return { elemType: ImElemType.text, textElem: { text } };
}
