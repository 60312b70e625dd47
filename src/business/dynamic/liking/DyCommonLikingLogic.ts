/*
 * Feeds the likers page from a paged list held in the state. onInit must run before the first
 * refresh, because it writes the post id that every page request reads. Each list change is passed
 * on as an update, which redraws the view.
 */
import type { People } from '@/business/model/public/People';
import { textArgument } from '@/business/public/pages/pageArguments';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { DyNetwork } from '@/component/network/api/DyNetwork';
import { JumpUtils } from '@/router/JumpUtils';
import { DyCommonLikingState } from './DyCommonLikingState';

/** The users who liked one post, in pages. */
export class DyCommonLikingLogic extends BaseLogic<DyCommonLikingState> {
  readonly state: DyCommonLikingState = new DyCommonLikingState(
    new PagedList<People>({
      // Reads the post id when a page is requested, not at construction, when the state still
      // holds its initial value.
      load: (page, hasMore) => DyNetwork.getLikeList(this.state.postId, hasMore, { page }),
      identity: (person) => person.userId ?? '',
      onChange: () => this.update(),
    }),
  );

  /** The route's argument is the post id itself. */
  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    this.state.postId = textArgument(this.args);
  }

  override onClose(): void {
    this.state.people.dispose();
  }

  onRefresh(): Promise<void> {
    return this.state.people.refresh();
  }

  onLoading(): Promise<void> {
    return this.state.people.loadMore();
  }
}
