import type { PostModel } from '@/business/model/dynamic/PostModel';
import { HomeBannerModel } from '@/business/model/home/HomeBannerModel';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { DyListPageType } from '@/business/public/constant/DyListPageType';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { ScrollController } from '@/business/public/widget/list/ScrollController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { DyNetwork } from '@/component/network/api/DyNetwork';
import { QZNetWork } from '@/component/network/QZNetWork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateLikePeopleDynamic } from '@/component/notication/NotificationNames';
import { observeFeed } from '../hot/feedScroll';
import { rowIdentity, withAdRow } from './feedRows';

export class DyListState {
  readonly scrollController = new ScrollController();
  /** The anti-fraud tip of the newest feed; once closed it stays closed. */
  isShowTip = true;
  /** The banner of the banner ad rows; none turns them into native ad rows. */
  adBanner: HomeBannerModel | null = null;
}

function readBanner(data: unknown): HomeBannerModel | null {
  if (!isJsonObject(data) || Object.keys(data).length === 0) return null;
  try {
    return HomeBannerModel.fromJson(data);
  } catch {
    return null;
  }
}

/**
 * The newest or the follow feed: posts with one ad row in every further page. The view makes it and
 * keeps it while the moments page lives; it is not registered.
 */
export class DyListLogic extends BaseLogic<DyListState> {
  readonly state = new DyListState();
  readonly rows: PagedList<PostModel>;
  private stopObserving: (() => void) | undefined;

  constructor(
    readonly type: DyListPageType.newest | DyListPageType.follow,
    insertAd: (page: PostModel[]) => PostModel[] = (page) => withAdRow(page),
  ) {
    super();
    this.rows = new PagedList<PostModel>({
      load: (page, hasMore, cached) =>
        DyNetwork.getDynamicList(hasMore, type, { page, cached: page === 1 ? cached : undefined }),
      identity: rowIdentity,
      onChange: () => this.update(),
      decorateMore: insertAd,
    });
  }

  get showsTip(): boolean {
    return this.type === DyListPageType.newest && this.state.isShowTip;
  }

  override onInit(): void {
    this.stopObserving = observeFeed(this, {
      scrollController: this.state.scrollController,
      posts: this.rows,
      requestRefresh: () => this.requestRefresh(),
    });
    if (this.type === DyListPageType.follow) {
      NotificationCenter.addObserver(keyUpdateLikePeopleDynamic, this, () => {
        if (!this.rows.isRefreshing) void this.onRefresh();
      });
    }
  }

  override onClose(): void {
    this.stopObserving?.();
    this.rows.dispose();
  }

  onRefresh(): Promise<void> {
    this.getAd();
    return this.rows.refresh();
  }

  requestRefresh(): Promise<void> {
    if (this.rows.isRefreshing) return Promise.resolve();
    this.getAd();
    return this.rows.requestRefresh();
  }

  onLoading(): Promise<void> {
    return this.rows.loadMore();
  }

  closeTip(): void {
    this.state.isShowTip = false;
    this.update();
  }

  /** Removes a post or an ad row by its identity. */
  removeRow(row: PostModel): void {
    this.rows.remove(rowIdentity(row));
  }

  private getAd(): void {
    const apply = (data: unknown) => {
      this.state.adBanner = readBanner(data);
      this.update();
    };
    void QZNetWork.post('index/get_post_adv', apply, { cache: apply });
  }
}
