/*
 * Registers a factory for the profile edit logic with the scope it receives.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineEditLogic } from './MineEditLogic';

export class MineEditBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineEditLogic, () => new MineEditLogic());
  }
}
