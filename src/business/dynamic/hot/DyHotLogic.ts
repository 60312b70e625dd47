import { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import { HomeBannerModel } from '@/business/model/home/HomeBannerModel';
import { DyListPageType } from '@/business/public/constant/DyListPageType';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { qzPrint } from '@/common/utils/qzPrint';
import { type RecordReader, readRecords } from '@/component/network/api/ApiReading';
import { DyNetwork } from '@/component/network/api/DyNetwork';
import { QZNetWork } from '@/component/network/QZNetWork';
import { DyHotState } from './DyHotState';
import { observeFeed } from './feedScroll';

/** Where the grid starts below the header: a window reset jumps back near it. */
export const HOT_WINDOW_OFFSET = 295;
/** Pages kept in memory; every fifth page replaces the grid. */
export const HOT_WINDOW_PAGES = 5;

function readList<T>(data: unknown, reader: RecordReader<T>): T[] | null {
  try {
    return readRecords(data, reader, 'data');
  } catch (error) {
    qzPrint(error);
    return null;
  }
}

/** The hot feed: tip, banners, hot topics and a masonry grid of hot posts, paged in a window of five. */
export class DyHotLogic extends BaseLogic<DyHotState> {
  readonly state = new DyHotState();

  readonly posts = new PagedList<PostModel>({
    load: (page, hasMore, cached) =>
      DyNetwork.getDynamicList(hasMore, DyListPageType.hot, {
        page,
        cached: page === 1 ? cached : undefined,
      }),
    identity: (post) => post.postId ?? '',
    onChange: () => this.update(['list']),
    windowPages: HOT_WINDOW_PAGES,
    onWindowReset: () => this.scrollToPosition(),
  });

  private stopObserving: (() => void) | undefined;

  override onInit(): void {
    this.stopObserving = observeFeed(this, {
      scrollController: this.state.scrollController,
      posts: this.posts,
      requestRefresh: () => this.requestRefresh(),
    });
  }

  override onClose(): void {
    this.stopObserving?.();
    this.posts.dispose();
  }

  /** Banners, posts and topics together, each first from the response cache; ends with the posts. */
  onRefresh(): Promise<void> {
    this.loadBanners();
    this.loadTopics();
    return this.posts.refresh();
  }

  /** A refresh with the pull-down header shown, unless one is running. */
  requestRefresh(): Promise<void> {
    if (this.posts.isRefreshing) return Promise.resolve();
    this.loadBanners();
    this.loadTopics();
    return this.posts.requestRefresh();
  }

  onLoading(): Promise<void> {
    return this.posts.loadMore();
  }

  closeShowTip(): void {
    this.state.isShowTip = false;
    this.update(['isShowTip']);
  }

  closeBanner(): void {
    this.state.isShowBanner = false;
    this.update(['banners']);
  }

  updateBanners(list: HomeBannerModel[]): void {
    this.state.banners = list;
    this.update(['banners']);
  }

  private scrollToPosition(): void {
    this.state.scrollController.jumpTo(HOT_WINDOW_OFFSET);
  }

  private loadBanners(): void {
    const apply = (data: unknown) => {
      const list = readList(data, HomeBannerModel);
      if (list) this.updateBanners(list);
    };
    void QZNetWork.post('index/get_adv', apply, { formData: { pos: 2 }, cache: apply });
  }

  private loadTopics(): void {
    const apply = (data: unknown) => {
      const list = readList(data, DyTopicModel);
      if (!list) return;
      this.state.topics = list;
      this.update(['topic']);
    };
    void QZNetWork.post('post/category_list?hot=1', apply, { cache: apply });
  }
}
