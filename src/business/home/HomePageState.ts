import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { HomeBannerModel } from '@/business/model/home/HomeBannerModel';
import type { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { ScrollController } from '@/business/public/widget/list/ScrollController';
import { RefreshController } from '@/business/public/widget/RefreshController';

/** The home tab's record, one for the process; the nearby grid's rows live in its paged list. */
export class HomePageState {
  /** Posts of the post carousel. */
  banners: PostModel[] = [];
  /** The hot-user strip. */
  recommends: HomeRecommendElement[] = [];
  /** Location is refused: the grid's empty state asks for it. */
  isLocationDenied = false;
  /** False once the user closed the ad carousel; stays so for the process. */
  showADBanners = true;
  /** Slides of the ad carousel. */
  adBanners: HomeBannerModel[] = [];
  refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
}
