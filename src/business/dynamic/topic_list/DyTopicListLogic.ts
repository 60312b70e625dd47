import type { PostModel } from '@/business/model/dynamic/PostModel';
import { DyListPageType } from '@/business/public/constant/DyListPageType';
import { pageArguments, textArgument } from '@/business/public/pages/pageArguments';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { failedList } from '@/component/network/api/ApiReading';
import { DyNetwork } from '@/component/network/api/DyNetwork';
import { JumpUtils } from '@/router/JumpUtils';
import { DyTopicListState } from './DyTopicListState';

/** One topic: its header and the posts filed under it, in pages. */
export class DyTopicListLogic extends BaseLogic<DyTopicListState> {
  readonly state: DyTopicListState = new DyTopicListState(
    new PagedList<PostModel>({
      load: async (page, hasMore) => {
        const posts = DyNetwork.getDynamicList(hasMore, DyListPageType.topic, { key: this.state.id, page });
        if (page > 1) return posts;
        // The topic and its first page are asked together and shown together: without the topic the
        // refresh fails and the posts shown stay as they were.
        const [topic, first] = await Promise.all([DyNetwork.getCategoryInfo(this.state.id), posts]);
        if (this.isClosed) return first;
        this.state.topic = topic;
        return topic ? first : failedList<PostModel>();
      },
      identity: (post) => post.postId ?? '',
      onChange: () => this.update(),
    }),
  );

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.id = textArgument(args.id);
    this.state.name = textArgument(args.name);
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

  /** The composer, preset to this topic. */
  openComposer(): void {
    JumpUtils.toOpenNewDynamicPage({ topicName: this.state.name, topicId: this.state.id });
  }
}
