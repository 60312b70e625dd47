/*
 * Registers the chooser's logic with the page's scope, to be built when first asked for.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { ChoosingTopicLogic } from './ChoosingTopicLogic';

export class ChoosingTopicBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ChoosingTopicLogic, () => new ChoosingTopicLogic());
  }
}
