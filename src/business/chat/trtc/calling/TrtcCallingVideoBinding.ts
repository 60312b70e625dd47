/*
 * Hands the scope a factory for the call page's logic instead of a built instance.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { TrtcCallingVideoLogic } from './TrtcCallingVideoLogic';

export class TrtcCallingVideoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(TrtcCallingVideoLogic, () => new TrtcCallingVideoLogic());
  }
}
