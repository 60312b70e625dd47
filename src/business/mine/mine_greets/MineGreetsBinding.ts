/*
 * Registers a lazy factory for the greeting phrases' logic, created when first requested.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineGreetsLogic } from './MineGreetsLogic';

export class MineGreetsBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineGreetsLogic, () => new MineGreetsLogic());
  }
}
