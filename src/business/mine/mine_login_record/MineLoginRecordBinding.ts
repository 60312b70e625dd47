/*
 * Registers the recent-logins logic with the scope, as a factory handed to lazyPut.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineLoginRecordLogic } from './MineLoginRecordLogic';

export class MineLoginRecordBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineLoginRecordLogic, () => new MineLoginRecordLogic());
  }
}
