/*
 * Hands the scope a factory for the settings logic; dependencies creates none itself.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineSettingLogic } from './MineSettingLogic';

export class MineSettingBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineSettingLogic, () => new MineSettingLogic());
  }
}
