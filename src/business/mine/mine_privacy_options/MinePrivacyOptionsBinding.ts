/*
 * Hands the scope a factory for the privacy options controller, so none is created here.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MinePrivacyOptionsLogic } from './MinePrivacyOptionsLogic';

export class MinePrivacyOptionsBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MinePrivacyOptionsLogic, () => new MinePrivacyOptionsLogic());
  }
}
