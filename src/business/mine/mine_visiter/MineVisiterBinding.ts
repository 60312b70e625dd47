/*
 * Registers a lazy factory for the visitor page's logic with the scope it is given.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineVisiterLogic } from './MineVisiterLogic';

export class MineVisiterBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineVisiterLogic, () => new MineVisiterLogic());
  }
}
