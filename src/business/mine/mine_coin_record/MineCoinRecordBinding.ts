/*
 * Registers the coin record logic as a factory with the scope it is given.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineCoinRecordLogic } from './MineCoinRecordLogic';

export class MineCoinRecordBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineCoinRecordLogic, () => new MineCoinRecordLogic());
  }
}
