/*
 * Gives the scope a factory for the address controller, which it builds without passing arguments.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineReceivedAddressLogic } from './MineReceivedAddressLogic';

export class MineReceivedAddressBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineReceivedAddressLogic, () => new MineReceivedAddressLogic());
  }
}
