import type { SearchUserModel } from '@/business/model/public/SearchUserModel';
import type { PagedList } from '@/business/public/widget/list/PagedList';

export class SearchMemberState {
  /** The keyword last submitted, as typed. */
  key = '';
  /** A search of the submitted keyword is running and nothing is shown yet. */
  searching = false;

  constructor(public results: PagedList<SearchUserModel>) {}
}
