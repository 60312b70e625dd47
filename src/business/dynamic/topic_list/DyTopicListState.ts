import type { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { PagedList } from '@/business/public/widget/list/PagedList';

export class DyTopicListState {
  /** The topic's id, as the opener gave it. */
  id = '';
  /** The topic's name: the page title. */
  name = '';
  /** The topic of the header; none until it is known, and after its request failed. */
  topic: DyTopicModel | null = null;

  /** The posts filed under the topic, in the server's order. */
  constructor(readonly posts: PagedList<PostModel>) {}
}
