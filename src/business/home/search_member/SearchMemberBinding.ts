/*
 * Registers a lazy factory for the member search logic, keyed by its class.
 */
import type { Binding, BindingScope } from '@/common/controller/Binding';
import { SearchMemberLogic } from './SearchMemberLogic';

export class SearchMemberBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(SearchMemberLogic, () => new SearchMemberLogic());
  }
}
