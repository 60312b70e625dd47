/*
 * Turns route arguments into a paged list of one user's posts. onInit settles the user id and
 * whether the posts are the viewer's own, then refresh and loadMore pass through PagedList to the
 * matching request, and each list change calls update().
 */
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import { pageArguments } from '@/business/public/pages/pageArguments';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { JumpUtils } from '@/router/JumpUtils';
import { OtherUserDynamicState } from './OtherUserDynamicState';

/** All posts of one user, in pages. */
export class OtherUserDynamicLogic extends BaseLogic<OtherUserDynamicState> {
  readonly state: OtherUserDynamicState = new OtherUserDynamicState(
    new PagedList<PostModel>({
      // isMy and userId are read at each load, not at construction, so onInit must run before the
      // first refresh.
      load: (page, hasMore) =>
        this.state.isMy
          ? PublicNetwork.getMyPost(hasMore, { page })
          : PublicNetwork.getOtherPost(this.state.userId, { hasMoreCallBack: hasMore, page }),
      identity: (post) => post.postId ?? '',
      onChange: () => this.update(),
    }),
  );

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.userId = typeof args.userId === 'string' ? args.userId : '';
    // The empty check keeps a missing user id from matching an equally empty login id.
    const own = this.state.userId !== '' && this.state.userId === DataCacheManager.instance.getMyUserId();
    this.state.isMy = own || args.isMy === true;
  }

  override onClose(): void {
    this.state.posts.dispose();
  }

  onRefresh(): Promise<void> {
    return this.state.posts.refresh();
  }

  onLoading(): Promise<void> {
    return this.state.posts.loadMore();
  }
}
