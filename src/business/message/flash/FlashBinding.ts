/*
 * Hands the scope a factory for the flash list's logic, keyed by its class.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { FlashLogic } from './FlashLogic';

export class FlashBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(FlashLogic, () => new FlashLogic());
  }
}
