/*
 * Registers the history page's logic with the scope through lazyPut, which receives a factory
 * instead of an instance.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineExchangeGoodsHistoryLogic } from './MineExchangeGoodsHistoryLogic';

export class MineExchangeGoodsHistoryBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineExchangeGoodsHistoryLogic, () => new MineExchangeGoodsHistoryLogic());
  }
}
