/*
 * Registers a factory for `LoginLogic`, so the login page gets its logic from the scope.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { LoginLogic } from './LoginLogic';

export class LoginBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(LoginLogic, () => new LoginLogic());
  }
}
