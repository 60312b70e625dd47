import { ServiceSlot } from '@/platform/ServiceSlot';
import { FakeIm } from './FakeIm';
import type { ImConversation, ImConversationPage, ImMessage, ImMsgCreateInfo, ImUserInfo } from './ImMessage';

export { FakeIm } from './FakeIm';

/** What every IM operation answers: code 0 is success; `data` only where the operation has one. */
export interface ImResult<T = never> {
  readonly code: number;
  readonly desc: string;
  readonly data?: T;
}

/** The connection's events. */
export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
}

export interface ImConversationListener {
  onNewConversation?(conversations: ImConversation[]): void;
  onConversationChanged?(conversations: ImConversation[]): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
}

export interface ImReadReceipt {
  /** The peer who read the messages. */
  userID: string;
  /** Seconds. */
  timestamp?: number;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
  onRecvC2CReadReceipt?(receipts: ImReadReceipt[]): void;
  onRecvMessageRevoked?(msgID: string): void;
  onRecvMessageModified?(message: ImMessage): void;
}

export interface ImGroupListener {
  onMemberEnter?(groupID: string, memberIDs: string[]): void;
  onMemberLeave?(groupID: string, memberID: string): void;
  onGroupDismissed?(groupID: string): void;
}

export interface ImSignalingListener {
  onReceiveNewInvitation?(
    inviteID: string,
    inviter: string,
    groupID: string,
    inviteeList: string[],
    data: string,
  ): void;
  onInviteeAccepted?(inviteID: string, invitee: string, data: string): void;
  onInviteeRejected?(inviteID: string, invitee: string, data: string): void;
  onInvitationCancelled?(inviteID: string, inviter: string, data: string): void;
  onInvitationTimeout?(inviteID: string, inviteeList: string[]): void;
}

export interface ImOfflinePushInfo {
  title?: string;
  desc?: string;
  /** iOS: the push's sound file. */
  iOSSound?: string;
  /** Android: the push channel's id (some brands need one). */
  androidOPPOChannelID?: string;
  ext?: string;
}

export interface ImInviteOptions {
  invitee: string;
  data: string;
  onlineUserOnly?: boolean;
  offlinePushInfo?: ImOfflinePushInfo;
  /** Seconds; the service ends an unanswered invitation after it. */
  timeout?: number;
}

export interface ImGroupInviteOptions {
  groupID: string;
  inviteeList: string[];
  data: string;
  onlineUserOnly?: boolean;
  timeout?: number;
}

/**
 * The hosted IM service's SDK, as far as the app calls it. Each operation answers the SDK's code and
 * description (and its data); the callers decide what a code means. Conversation keys are the app's
 * ("c2c_" + peer id, "group_" + group id); receivers and peers are plain ids.
 */
export interface ImService {
  // The manager.
  /** Remembers the app id and the connection listener; code 0 with data true means ready to log in. */
  initSDK(sdkAppID: number, listener: ImSdkListener): Promise<ImResult<boolean>>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** The own IM id, or empty while logged out. */
  getLoginUser(): Promise<string>;
  getUsersInfo(userIDs: readonly string[]): Promise<ImResult<ImUserInfo[]>>;
  setSelfInfo(info: { nickName: string; faceUrl: string }): Promise<ImResult>;
  /** The IM service's clock, in seconds. */
  getServerTime(): Promise<ImResult<number>>;
  setGroupListener(listener: ImGroupListener): void;

  // Conversations.
  setConversationListener(listener: ImConversationListener): void;
  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;

  // Messages.
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  createTextMessage(text: string): Promise<ImResult<ImMsgCreateInfo>>;
  createImageMessage(imagePath: string): Promise<ImResult<ImMsgCreateInfo>>;
  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImMsgCreateInfo>>;
  /** Sends a created message to a peer (`receiver`) or a group (`groupID`); the other is empty. */
  sendMessage(options: { id: string; receiver: string; groupID: string }): Promise<ImResult<ImMessage>>;
  reSendMessage(msgID: string): Promise<ImResult<ImMessage>>;
  /** The page before `lastMsgID`, or the newest page without one. */
  getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string): Promise<ImResult<ImMessage[]>>;
  getGroupHistoryMessageList(
    groupID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ImResult<ImMessage[]>>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
  markGroupMessageAsRead(groupID: string): Promise<ImResult>;
  revokeMessage(msgID: string): Promise<ImResult>;
  /** Removes messages from the service's history. */
  deleteMessages(msgIDs: readonly string[]): Promise<ImResult>;
  /** Removes one message from the device's copy of the history only. */
  deleteMessageFromLocalStorage(msgID: string): Promise<ImResult>;
  /** Stores the record's `cloudCustomData` on the service; the peers get it as a modified message. */
  modifyMessage(message: ImMessage): Promise<ImResult<ImMessage>>;
  /** The message with its playable addresses filled in (a voice's `soundElem.url`). */
  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>>;

  /** Registers the vendor push token under the push business id, for offline notifications. */
  setOfflinePushConfig(businessID: number, token: string): Promise<ImResult>;

  // Signalling.
  addSignalingListener(listener: ImSignalingListener): void;
  removeSignalingListener(listener: ImSignalingListener): void;
  /** Answers the invitation's id. */
  invite(options: ImInviteOptions): Promise<ImResult<string>>;
  inviteInGroup(options: ImGroupInviteOptions): Promise<ImResult<string>>;
  accept(inviteID: string, data: string): Promise<ImResult>;
  reject(inviteID: string, data: string): Promise<ImResult>;
  cancel(inviteID: string, data: string): Promise<ImResult>;
}

/** The operations that install or remove a listener: callers expect them to take effect at once. */
const LISTENER_OPS = new Set<string>([
  'setGroupListener',
  'setConversationListener',
  'addAdvancedMsgListener',
  'removeAdvancedMsgListener',
  'addSignalingListener',
  'removeSignalingListener',
]);

/**
 * The vendor adapter's code (and the vendor SDK, about 700 KiB) loads with the first IM call, not
 * with the first screen. Listener changes made before it is there are replayed in order.
 */
function lazyVendorIm(): ImService {
  let instance: ImService | undefined;
  let loaded: Promise<ImService> | undefined;
  const pending: ((im: ImService) => void)[] = [];
  const load = () => {
    loaded ??= import('./TencentChatIm').then((m) => {
      instance = new m.TencentChatIm();
      for (const replay of pending.splice(0)) replay(instance);
      return instance;
    });
    return loaded;
  };
  const call = (im: ImService, name: string, args: unknown[]) =>
    (im[name as keyof ImService] as (...a: unknown[]) => unknown).apply(im, args);
  return new Proxy({} as ImService, {
    get(_target, name) {
      // Not a promise: an `await` of the service must not start loading it.
      if (typeof name !== 'string' || name === 'then') return undefined;
      if (LISTENER_OPS.has(name)) {
        return (...args: unknown[]) => {
          if (instance) call(instance, name, args);
          else pending.push((im) => call(im, name, args));
        };
      }
      return async (...args: unknown[]) => call(await load(), name, args);
    },
  });
}

export const imService = new ServiceSlot<ImService>('im', lazyVendorIm, () => new FakeIm());
