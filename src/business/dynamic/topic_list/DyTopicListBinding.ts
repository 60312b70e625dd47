/*
 * Registers the logic of one topic's page with the scope, built when first asked for.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { DyTopicListLogic } from './DyTopicListLogic';

export class DyTopicListBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DyTopicListLogic, () => new DyTopicListLogic());
  }
}
