/** Kinds of message element, by the IM SDK's numbers. */
export const ImElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
} as const;

/** Message status, by the IM SDK's numbers. */
export const ImMessageStatus = {
  /** Created, or handed in again, with no answer yet. */
  none: 0,
  sending: 1,
  sent: 2,
  failed: 3,
} as const;

export interface ImTextElem {
  text?: string;
}

export interface ImCustomElem {
  data?: string;
  desc?: string;
  extension?: string;
}

export interface ImImage {
  /** 0 original, 1 large, 2 thumbnail. */
  type?: number;
  url?: string;
  width?: number;
  height?: number;
}

export interface ImImageElem {
  /** The local file the picture was sent from, on the sender's side. */
  path?: string;
  imageList?: ImImage[];
}

export interface ImSoundElem {
  path?: string;
  url?: string;
  /** Seconds. */
  duration?: number;
  dataSize?: number;
}

export interface ImVideoElem {
  videoUrl?: string;
  /** The local file a video was sent from, on the sender's side. */
  videoPath?: string;
  snapshotUrl?: string;
  duration?: number;
}

export interface ImFileElem {
  fileName?: string;
  url?: string;
  fileSize?: number;
}

export interface ImFaceElem {
  index?: number;
  data?: string;
}

export interface ImGroupMemberInfo {
  userID?: string;
  nickName?: string;
  friendRemark?: string;
}

export interface ImGroupChangeInfo {
  /** 1 name, 2 introduction, 3 notification, 4 avatar, 5 owner, 6 custom field. */
  type?: number;
  value?: string;
}

export interface ImGroupTipsElem {
  /** 1 join, 2 invite, 3 quit, 4 kicked, 5 admin set, 6 admin cancelled, 7 group info, 8 member info. */
  type?: number;
  opMember?: ImGroupMemberInfo;
  memberList?: ImGroupMemberInfo[];
  groupChangeInfoList?: ImGroupChangeInfo[];
}

/** The IM SDK's message record, with the fields the app reads. */
export interface ImMessage {
  /** The service's id; absent until the message has been handed to the service. */
  msgID?: string;
  /** The local id given when the message is created; a received message carries its msgID here. */
  id?: string;
  /** Seconds since 1970, on the IM service's clock. */
  timestamp?: number;
  /** `ImMessageStatus`. */
  status?: number;
  isSelf?: boolean;
  isPeerRead?: boolean;
  /** For a one-to-one message the peer's IM id (whoever sent it). */
  userID?: string;
  groupID?: string;
  /** The IM id of the sender. */
  sender?: string;
  /** The name this user gave the sender; the web SDK's messages carry none. */
  friendRemark?: string;
  nickName?: string;
  faceUrl?: string;
  /** `ImElemType`. */
  elemType?: number;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  imageElem?: ImImageElem;
  soundElem?: ImSoundElem;
  videoElem?: ImVideoElem;
  fileElem?: ImFileElem;
  faceElem?: ImFaceElem;
  groupTipsElem?: ImGroupTipsElem;
  cloudCustomData?: string;
}

/** Conversation kinds, by the IM SDK's numbers. */
export const ImConversationType = { c2c: 1, group: 2 } as const;

/** The IM SDK's conversation record. Its id is the app's conversation key ("c2c_…", "group_…"). */
export interface ImConversation {
  conversationID: string;
  /** `ImConversationType`. */
  type?: number;
  userID?: string | null;
  groupID?: string | null;
  showName?: string | null;
  faceUrl?: string | null;
  unreadCount?: number;
  /** Orders the list, newest first; the time of the last message on this service. */
  orderkey?: number;
  lastMessage?: ImMessage | null;
}

export interface ImUserInfo {
  userID: string;
  nickName?: string;
  faceUrl?: string;
}

/** What a create call answers: the local id and the record to show until the send is answered. */
export interface ImMsgCreateInfo {
  id: string;
  messageInfo: ImMessage;
}

/** One page of the conversation list. */
export interface ImConversationPage {
  conversationList: ImConversation[];
  nextSeq: string;
  isFinished: boolean;
}
