import type { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import type { PagedList } from '@/business/public/widget/list/PagedList';

export class DyTopicState {
  /** All topics, in the server's order. */
  constructor(readonly topics: PagedList<DyTopicModel>) {}
}
