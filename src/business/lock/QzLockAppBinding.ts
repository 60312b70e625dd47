/*
 * Registers a factory that builds the lock page's logic, for useBinding to find.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { QzLockAppLogic } from './QzLockAppLogic';

export class QzLockAppBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(QzLockAppLogic, () => new QzLockAppLogic());
  }
}
