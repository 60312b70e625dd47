/** The IM SDK's conversation record, with the fields the list reads. */
export interface ImConversation {
  conversationID: string;
  type?: number;
  userID?: string | null;
  showName?: string | null;
  faceUrl?: string | null;
  unreadCount?: number;
  orderkey?: number;
}

export class ConversationListState {
  conversationList: ImConversation[] = [];
  /** System messages are unread. */
  isUnReadSys = false;
}
