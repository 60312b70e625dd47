import type { Binding, BindingScope } from '@/common/controller/Binding';
import { ChatViewInnerLogic } from './ChatViewInnerLogic';
import { ChatViewLogic } from './ChatViewLogic';

export class ChatViewBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ChatViewLogic, () => new ChatViewLogic());
    scope.lazyPut(ChatViewInnerLogic, () => new ChatViewInnerLogic());
  }
}
