/*
 * Registers the logic lazily; its constructor gets no argument, so it reads JumpUtils.arguments
 * when it is created.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineExchangeGoodsLogic } from './MineExchangeGoodsLogic';

export class MineExchangeGoodsBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineExchangeGoodsLogic, () => new MineExchangeGoodsLogic());
  }
}
