/*
 * Registers the factory for the posts logic, which takes its arguments from JumpUtils.arguments
 * when created.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { OtherUserDynamicLogic } from './OtherUserDynamicLogic';

export class OtherUserDynamicBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(OtherUserDynamicLogic, () => new OtherUserDynamicLogic());
  }
}
