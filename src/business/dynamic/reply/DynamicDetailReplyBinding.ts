/*
 * Registers a lazy factory for the replies logic, which DynamicDetailReplyPage then obtains
 * through useBinding.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { DynamicDetailReplyLogic } from './DynamicDetailReplyLogic';

export class DynamicDetailReplyBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DynamicDetailReplyLogic, () => new DynamicDetailReplyLogic());
  }
}
