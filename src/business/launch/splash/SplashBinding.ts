/*
 * Registers the factory from which the splash page's scope builds its SplashLogic on demand.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { SplashLogic } from './SplashLogic';

export class SplashBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(SplashLogic, () => new SplashLogic());
  }
}
