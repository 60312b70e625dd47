/*
 * Registers a factory that builds MeetLogic with its default platform check.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MeetLogic } from './MeetLogic';

export class MeetBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MeetLogic, () => new MeetLogic());
  }
}
