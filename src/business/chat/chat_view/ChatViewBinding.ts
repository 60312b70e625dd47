import type { Binding, BindingScope } from '@/common/controller/Binding';
import { ChatViewInnerLogic } from './ChatViewInnerLogic';
import { ChatViewLogic } from './ChatViewLogic';

/**
 * Two chats can be on the stack at once (a chat, the peer's profile, a follower's profile, "聊天"):
 * the scope's tag, the route entry's id, gives each its own pair of controllers.
 */
export class ChatViewBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ChatViewLogic, () => new ChatViewLogic(scope.tag));
    scope.lazyPut(ChatViewInnerLogic, () => new ChatViewInnerLogic(scope.tag));
  }
}
