/*
 * Registers the factory from which the launch page's scope builds its LaunchLogic on demand.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { LaunchLogic } from './LaunchLogic';

export class LaunchBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(LaunchLogic, () => new LaunchLogic());
  }
}
