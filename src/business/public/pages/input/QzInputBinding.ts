/*
 * Registers a factory, not an instance: the controller takes its default route arguments when that
 * factory runs.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { QzInputLogic } from './QzInputLogic';

export class QzInputBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(QzInputLogic, () => new QzInputLogic());
  }
}
