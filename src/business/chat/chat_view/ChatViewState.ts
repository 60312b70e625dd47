import { ImConversationType } from '@/platform/im/ImMessage';

export class ChatViewState {
  /** The conversation key: "c2c_" + the peer's IM id or "group_" + the group id. */
  conversationID = '';
  fromUserInfo: boolean | undefined;
  /** 1 one-to-one, 2 group, 0 not known yet. */
  type: number = ImConversationType.c2c;
  userID = '';
  groupID = '';
  greets: string[] = [];
  faceUrl = '';
  showName = '';
  title = '会话';
  isBanned = false;
}
