/*
 * Hands the scope a factory for the received-gift logic; dependencies itself creates no logic.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineReceivedGiftRecordLogic } from './MineReceivedGiftRecordLogic';

export class MineReceivedGiftRecordBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineReceivedGiftRecordLogic, () => new MineReceivedGiftRecordLogic());
  }
}
