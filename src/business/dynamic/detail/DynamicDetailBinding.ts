/*
 * Registers the factory of the post detail's logic; built without arguments, the logic reads
 * JumpUtils.arguments instead.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { DynamicDetailLogic } from './DynamicDetailLogic';

export class DynamicDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DynamicDetailLogic, () => new DynamicDetailLogic());
  }
}
