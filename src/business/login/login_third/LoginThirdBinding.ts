/*
 * Registers the phone-binding logic as a factory; the route arguments are read when it runs.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { LoginThirdLogic } from './LoginThirdLogic';

export class LoginThirdBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(LoginThirdLogic, () => new LoginThirdLogic());
  }
}
