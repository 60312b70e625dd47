/*
 * Registers a factory for MemberListLogic, whose arguments are read when the factory runs.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MemberListLogic } from './MemberListLogic';

export class MemberListBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MemberListLogic, () => new MemberListLogic());
  }
}
