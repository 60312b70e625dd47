import type { Binding } from '@/common/controller/Binding';
import { ConversationListLogic } from './ConversationListLogic';

/** The route's binding; the tab bar's copy of the page finds the process-wide controller. */
export class ConversationListBinding implements Binding {
  dependencies(): void {
    ConversationListLogic.ensure();
  }
}
