import type { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import type { HomeBannerModel } from '@/business/model/home/HomeBannerModel';
import { DyListPageType } from '@/business/public/constant/DyListPageType';
import { ScrollController } from '@/business/public/widget/list/ScrollController';

export class DyHotState {
  readonly scrollController = new ScrollController();
  readonly type = DyListPageType.hot;
  topics: DyTopicModel[] = [];
  banners: HomeBannerModel[] = [];
  /** The anti-fraud tip; once closed it stays closed while the controller lives. */
  isShowTip = true;
  /** The banner block; once closed it stays closed while the controller lives. */
  isShowBanner = true;
}
