/*
 * Registers a lazy factory for the mall's logic, which MineGoodsPage requests by class.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineGoodsLogic } from './MineGoodsLogic';

export class MineGoodsBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineGoodsLogic, () => new MineGoodsLogic());
  }
}
