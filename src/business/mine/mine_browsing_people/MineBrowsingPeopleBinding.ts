/*
 * Registers the factory that builds the viewer list's logic, under the class the page asks for.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { MineBrowsingPeopleLogic } from './MineBrowsingPeopleLogic';

export class MineBrowsingPeopleBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineBrowsingPeopleLogic, () => new MineBrowsingPeopleLogic());
  }
}
