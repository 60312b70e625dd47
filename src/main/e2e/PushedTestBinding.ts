/*
 * Registers with the given scope a factory that makes the pushed page's controller.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { PushedTestLogic } from './PushedTestLogic';

export class PushedTestBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(PushedTestLogic, () => new PushedTestLogic());
  }
}
