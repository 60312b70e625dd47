/*
 * Hands the scope a factory that builds the TabbarLogic, without building one here.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { TabbarLogic } from './TabbarLogic';

export class TabbarBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(TabbarLogic, () => new TabbarLogic());
  }
}
