/*
 * Registers a lazy factory for the same-city logic, keyed by its class.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { HomeSameCityLogic } from './HomeSameCityLogic';

export class HomeSameCityBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(HomeSameCityLogic, () => new HomeSameCityLogic());
  }
}
