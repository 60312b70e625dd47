/*
 * Hands the scope a factory for the viewer's logic, which then falls back to the current route's
 * arguments and the app's own dependencies.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { FlashInfoLogic } from './FlashInfoLogic';

export class FlashInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(FlashInfoLogic, () => new FlashInfoLogic());
  }
}
