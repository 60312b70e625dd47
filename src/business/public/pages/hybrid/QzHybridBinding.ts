/*
 * Registers a factory for the web page's controller, so registering alone builds nothing.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { QzHybridLogic } from './QzHybridLogic';

export class QzHybridBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(QzHybridLogic, () => new QzHybridLogic());
  }
}
