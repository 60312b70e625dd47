/*
 * Registers a lazy factory; the constructor's default reads the route arguments when it runs.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineGoodsInfoLogic } from './MineGoodsInfoLogic';

export class MineGoodsInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineGoodsInfoLogic, () => new MineGoodsInfoLogic());
  }
}
