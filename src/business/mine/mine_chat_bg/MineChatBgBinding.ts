/*
 * Registers a factory for the chat background's logic under that logic's class.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineChatBgLogic } from './MineChatBgLogic';

export class MineChatBgBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineChatBgLogic, () => new MineChatBgLogic());
  }
}
