/*
 * Registers the factory that builds UnknownLogic in the scope it is given.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { UnknownLogic } from './UnknownLogic';

export class UnknownBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(UnknownLogic, () => new UnknownLogic());
  }
}
