/*
 * Registers a lazy factory for the likers logic, which DyCommonLikingPage then obtains through
 * useBinding.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { DyCommonLikingLogic } from './DyCommonLikingLogic';

export class DyCommonLikingBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DyCommonLikingLogic, () => new DyCommonLikingLogic());
  }
}
