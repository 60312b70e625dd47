import type { People } from '@/business/model/public/People';
import type { PagedList } from '@/business/public/widget/list/PagedList';

export class DyCommonLikingState {
  /** The post whose likers are listed. */
  postId = '';

  /** The likers loaded so far, in the server's order. */
  constructor(readonly people: PagedList<People>) {}
}
