/*
 * Registers the coin page's logic under its class, built on request by the factory.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineCoinInfoLogic } from './MineCoinInfoLogic';

export class MineCoinInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineCoinInfoLogic, () => new MineCoinInfoLogic());
  }
}
