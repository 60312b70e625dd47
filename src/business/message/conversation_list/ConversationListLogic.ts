import { BaseLogic } from '@/common/controller/BaseLogic';
import { ConversationListState } from './ConversationListState';

/** The messages tab's conversation list; one for the whole process. */
export class ConversationListLogic extends BaseLogic<ConversationListState> {
  readonly state = new ConversationListState();

  /** Empties the list shown (logout); the list saved for the next start stays. */
  clear(): void {
    this.state.conversationList = [];
    this.update();
  }
}
