/*
 * Gives the page's scope a factory for its controller, which is built without any route arguments.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { FirstCompleteInformationLogic } from './FirstCompleteInformationLogic';

export class FirstCompleteInformationBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(FirstCompleteInformationLogic, () => new FirstCompleteInformationLogic());
  }
}
