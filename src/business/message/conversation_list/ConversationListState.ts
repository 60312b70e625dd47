/*
 * Holds what the messages tab draws, and re-exports the conversation type.
 */
import type { ImConversation } from '@/platform/im/ImMessage';

export type { ImConversation } from '@/platform/im/ImMessage';

export class ConversationListState {
  conversationList: ImConversation[] = [];
  /** System messages are unread. */
  isUnReadSys = false;
}
