/*
 * Registers a lazy factory for the composer's logic, which takes its arguments from the
 * constructor default.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { AddNewDynamicLogic } from './AddNewDynamicLogic';

export class AddNewDynamicBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(AddNewDynamicLogic, () => new AddNewDynamicLogic());
  }
}
