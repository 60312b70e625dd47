import {
  DataCacheManager,
  decodeStored,
  listFrom,
  listJson,
  readList,
  saveList,
} from '@/business/manager/DataCacheManager';
import { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { qzHomeNearbyCacheKey_new, qzHomeRecommendCacheKey_new } from '@/common/utils/PreferenceKeys';
import { UserPreferences } from '@/common/utils/UserPreferences';

const readCard = (json: unknown) => HomeRecommendElement.fromJson(json);

/**
 * The home tab's stored lists, shown before the fresh answers arrive. They sit beside the cached
 * models of `DataCacheManager` (which removes them at logout) but load with the home tab, so that a
 * start that never shows the tab does not carry the member record.
 */
export const HomeListCache = {
  /** Kept for the logged-in user only; nothing is stored while nobody is logged in. */
  saveHomeNearbys(list: readonly HomeRecommendElement[]): void {
    if (DataCacheManager.instance.getMyUserId() === '') return;
    const json = listJson(list);
    if (json !== null) UserPreferences.homeNearbys.set(json);
  },

  async getHomeNearbys(): Promise<HomeRecommendElement[]> {
    if (DataCacheManager.instance.getMyUserId() === '') return [];
    return listFrom(
      decodeStored(qzHomeNearbyCacheKey_new, await UserPreferences.homeNearbys.get()),
      readCard,
    );
  },

  saveHomeRecommend(list: readonly HomeRecommendElement[]): void {
    saveList(qzHomeRecommendCacheKey_new, list);
  },

  getHomeRecommend(): Promise<HomeRecommendElement[]> {
    return readList(qzHomeRecommendCacheKey_new, readCard);
  },
};
