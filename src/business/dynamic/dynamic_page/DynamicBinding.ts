/*
 * Registers the factory of the moments tab's logic, which the page obtains through useBinding.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { DynamicLogic } from './DynamicLogic';

export class DynamicBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DynamicLogic, () => new DynamicLogic());
  }
}
