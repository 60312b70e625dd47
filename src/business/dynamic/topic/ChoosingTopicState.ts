import type { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import type { PagedList } from '@/business/public/widget/list/PagedList';

export class ChoosingTopicState {
  /** The topics shown: all of them, or those the search found. */
  topics: readonly DyTopicModel[] = [];
  /** The search text the shown topics answer; "" for all. */
  query = '';

  /** All topics loaded, in the server's order. */
  constructor(readonly allTopics: PagedList<DyTopicModel>) {}
}
