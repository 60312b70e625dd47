/*
 * Registers the factory through which the icon page gets its logic, under that logic's class.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineChangeAppLogoLogic } from './MineChangeAppLogoLogic';

export class MineChangeAppLogoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineChangeAppLogoLogic, () => new MineChangeAppLogoLogic());
  }
}
