/*
 * Registers a lazy factory for each account page's logic with the scope. Neither passes an
 * argument, so the logic takes its phone from JumpUtils.arguments.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineUpdateMyPhoneLogic, MineUpdatePwdLogic } from './MineUpdateLogic';

export class MineUpdateMyPhoneBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineUpdateMyPhoneLogic, () => new MineUpdateMyPhoneLogic());
  }
}

export class MineUpdatePwdBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineUpdatePwdLogic, () => new MineUpdatePwdLogic());
  }
}
