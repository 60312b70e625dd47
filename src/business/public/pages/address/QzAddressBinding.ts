/*
 * Gives the binding scope a factory that builds the address logic without arguments.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { QzAddressLogic } from './QzAddressLogic';

export class QzAddressBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(QzAddressLogic, () => new QzAddressLogic());
  }
}
