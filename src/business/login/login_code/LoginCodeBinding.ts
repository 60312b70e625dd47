/*
 * Registers a factory rather than an instance, so the logic reads the route arguments when that
 * factory runs.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { LoginCodeLogic } from './LoginCodeLogic';

export class LoginCodeBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(LoginCodeLogic, () => new LoginCodeLogic());
  }
}
