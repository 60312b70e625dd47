/*
 * Registers the me tab's logic with the scope, as a factory for lazyPut.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MinePageLogic } from './MinePageLogic';

export class MinePageBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MinePageLogic, () => new MinePageLogic());
  }
}
