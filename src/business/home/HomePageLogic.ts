import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { HomeBannerModel } from '@/business/model/home/HomeBannerModel';
import type { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { PagedList, type PageLoader } from '@/business/public/widget/list/PagedList';
import { RefreshController } from '@/business/public/widget/RefreshController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { HomePageState } from './HomePageState';

/** Redraw ids of the parts of the tab that change on their own. */
export const HOME_BANNERS_ID = 'banners';
export const HOME_AD_BANNERS_ID = 'ad_banners';
export const HOME_RECOMMENDS_ID = 'recommends';

const noLoader: PageLoader<HomeRecommendElement> = async () => Object.assign([], { failed: true });

/**
 * The home tab's controller. It lives for the whole process, so a tab page built after a new login
 * finds it; the tab page (`HomeTabSession`) does the loading and hands the nearby list its loader,
 * which sends that page's filter.
 */
export class HomePageLogic extends BaseLogic<HomePageState> {
  readonly state = new HomePageState();
  private loader: PageLoader<HomeRecommendElement> = noLoader;
  private list = this.newNearbyList();

  override onInit(): void {
    this.state.refreshController = new RefreshController();
    this.list = this.newNearbyList();
  }

  /** The nearby grid: all pages loaded so far, with its page number and more-data flag. */
  get nearby(): PagedList<HomeRecommendElement> {
    return this.list;
  }

  get nearbys(): readonly HomeRecommendElement[] {
    return this.list.items;
  }

  /** Another nearby page exists: pull-up is on. */
  get isNext(): boolean {
    return this.list.hasNext && this.list.loaded;
  }

  setNearbyLoader(loader: PageLoader<HomeRecommendElement> | undefined): void {
    this.loader = loader ?? noLoader;
  }

  updateBanners(list: PostModel[]): void {
    this.state.banners = list;
    this.update();
  }

  updateADBanners(list: HomeBannerModel[]): void {
    this.state.adBanners = list;
    this.update();
  }

  updateRecommends(list: HomeRecommendElement[]): void {
    this.state.recommends = list;
    this.update();
  }

  updateLocationDenied(denied: boolean): void {
    if (this.state.isLocationDenied === denied) return;
    this.state.isLocationDenied = denied;
    this.update();
  }

  /** An ad card that failed or was closed leaves the grid; the cards after it move up. */
  removeNearby(entry: HomeRecommendElement): void {
    this.list.remove(entry.adKey);
  }

  /** The close button of the ad carousel: the post carousel takes its place for the process. */
  closeADBanners(): void {
    this.state.showADBanners = false;
    this.update([HOME_AD_BANNERS_ID, HOME_BANNERS_ID]);
  }

  /**
   * Logout: the lists shown go with the user, so that the next account never sees the previous one's
   * area or people; the closed ad carousel stays closed.
   */
  clear(): void {
    this.list.dispose();
    this.list = this.newNearbyList();
    this.state.banners = [];
    this.state.recommends = [];
    this.state.adBanners = [];
    this.state.isLocationDenied = false;
    this.update();
  }

  private newNearbyList(): PagedList<HomeRecommendElement> {
    return new PagedList<HomeRecommendElement>({
      load: (page, hasMore, cached) => this.loader(page, hasMore, cached),
      // Every card gets its own key when read: ads have no user id, and a member may come twice.
      identity: (entry) => entry.adKey,
      refreshController: this.state.refreshController,
      onChange: () => this.update(),
      // The tab gives its tick itself, only when a page of members arrived.
      vibrate: false,
    });
  }
}
