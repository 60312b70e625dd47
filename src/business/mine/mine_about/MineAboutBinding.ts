/*
 * Registers the about page's logic under its class, with a factory that builds it.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineAboutLogic } from './MineAboutLogic';

export class MineAboutBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineAboutLogic, () => new MineAboutLogic());
  }
}
