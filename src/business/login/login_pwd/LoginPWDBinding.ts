/*
 * Gives the scope a factory that builds the password page's logic without arguments.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { LoginPWDLogic } from './LoginPWDLogic';

export class LoginPWDBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(LoginPWDLogic, () => new LoginPWDLogic());
  }
}
