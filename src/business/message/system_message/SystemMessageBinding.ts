/*
 * Gives a scope the factory for the `SystemMessageLogic` that `SystemMessagePage` requests through
 * `useBinding`.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { SystemMessageLogic } from './SystemMessageLogic';

export class SystemMessageBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(SystemMessageLogic, () => new SystemMessageLogic());
  }
}
