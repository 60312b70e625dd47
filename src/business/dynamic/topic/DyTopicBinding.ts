/*
 * Registers the square's logic with the page's scope, built when first asked for.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { DyTopicLogic } from './DyTopicLogic';

export class DyTopicBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(DyTopicLogic, () => new DyTopicLogic());
  }
}
