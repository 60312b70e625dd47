/*
 * Registers the factory that builds QzReportLogic in the scope it is given.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { QzReportLogic } from './QzReportLogic';

export class QzReportBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(QzReportLogic, () => new QzReportLogic());
  }
}
