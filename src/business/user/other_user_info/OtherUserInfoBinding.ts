/*
 * Registers the factory for the profile logic, whose default arguments are read when it is
 * created.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { OtherUserInfoLogic } from './OtherUserInfoLogic';

export class OtherUserInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(OtherUserInfoLogic, () => new OtherUserInfoLogic());
  }
}
