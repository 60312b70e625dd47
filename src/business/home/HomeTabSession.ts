import { PostModel } from '@/business/model/dynamic/PostModel';
import { HomeBannerModel } from '@/business/model/home/HomeBannerModel';
import { HomeFilterModel } from '@/business/model/home/HomeFilterModel';
import type { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { PermissionTool } from '@/business/permission/PermissionTool';
import type { PageLoader } from '@/business/public/widget/list/PagedList';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { LocationManager } from '@/common/utils/LocationManager';
import { qzAppFilterKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { VibrateTool } from '@/common/utils/VibrateTool';
import { failedList, readRecords } from '@/component/network/api/ApiReading';
import { HomeNetWork } from '@/component/network/api/HomeNetWork';
import { QZNetWork } from '@/component/network/QZNetWork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyAppBecomeActivity,
  keyRefreshHomeData,
  keyTabbarDoubleClick,
  keyUpdateHomeFilterEvent,
} from '@/component/notication/NotificationNames';
import { geolocationService } from '@/platform/geolocation/GeolocationService';
import { systemSettings } from '@/platform/settings/SystemSettings';
import { JumpUtils } from '@/router/JumpUtils';
import { completeFilter } from './filter/HomeFilterEditor';
import { HomeListCache } from './HomeListCache';
import type { HomePageLogic } from './HomePageLogic';
import { HOME_FIRST_REFRESH_DELAY_MS } from './HomeTimings';

/** The home tab's place in the tab bar. */
const HOME_TAB = 0;

/** A browser that refused location asks no more: only its site settings can allow it again. */
export const BROWSER_LOCATION_BLOCKED = '浏览器已禁止本站获取位置，请在浏览器的网站设置中将“位置”改为允许';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Anything but a granted permission: refused, refused for good, or never answered. */
async function locationDenied(): Promise<boolean> {
  try {
    return (await geolocationService.get().checkPermission()) !== 'granted';
  } catch (error) {
    qzPrint(error);
    return true;
  }
}

/** One position fix; resolves when its callbacks run. */
function takePosition(): Promise<void> {
  return new Promise((resolve) => LocationManager.startLocation({ callBack: resolve }));
}

/**
 * One home tab page: its filter, its first-refresh flag and its loads. The lists it fills belong to
 * the process-wide `HomePageLogic`, so that the tab shows them again at once after a rebuild.
 */
export class HomeTabSession {
  /** The filter every nearby request sends; replaced when the sheet saves one. */
  filter = HomeFilterModel.defaultFilter();
  private firstRefresh = true;
  private restorePending = true;
  private disposed = false;
  /** A fresh hot-user answer arrived: the stored copy must not cover it. */
  private recommendsFresh = false;
  /** A filter saved from the sheet: newer than the stored text that may still be on its way. */
  private filterAdopted = false;
  private readonly filterRead: Promise<void>;
  private stopPermissionWatch = () => {};

  constructor(readonly logic: HomePageLogic) {
    this.filterRead = PreferencesUtils.getString(qzAppFilterKey).then((text) => {
      if (!this.filterAdopted) this.filter = completeFilter(HomeFilterModel.fromStoredText(text));
    });
  }

  /**
   * Takes the tab over: the nearby list loads through this session, which now hears the tab bar, the
   * filter sheet and the app's return. Apart from the constructor, so that a session the view drew
   * and React threw away never listens.
   */
  attach(): void {
    if (this.disposed) return;
    const { logic } = this;
    logic.setNearbyLoader(this.loadNearby);
    NotificationCenter.addObserver<number>(keyTabbarDoubleClick, this, (index) => {
      if (index !== HOME_TAB || this.disposed) return;
      const scroll = this.logic.state.scrollController;
      if (scroll.hasClients) scroll.jumpTo(0);
      this.requestRefresh();
    });
    NotificationCenter.addObserver<HomeFilterModel>(keyUpdateHomeFilterEvent, this, (filter) => {
      if (this.disposed || !(filter instanceof HomeFilterModel)) return;
      this.adoptFilter(filter);
      this.requestRefresh();
    });
    for (const name of [keyAppBecomeActivity, keyRefreshHomeData]) {
      NotificationCenter.addObserver(name, this, () => {
        if (!this.disposed) void this.refresh();
      });
    }
    // Location allowed while the tab is up (a browser's site settings): the grid loads at once.
    this.stopPermissionWatch = geolocationService.get().onPermissionChange((permission) => {
      if (permission === 'granted' && !this.disposed) void this.refresh();
    });
  }

  /**
   * "去开启" of the location alert. A phone opens the app's page of the system settings, and the tab
   * refreshes when the app comes back. A browser has no such page: it is asked again and the grid
   * loads once it allows; one that refuses for good is told where it can be allowed.
   */
  async enableLocation(): Promise<void> {
    if (this.disposed) return;
    try {
      if (await systemSettings.get().hasAppSettings()) {
        JumpUtils.openSystemSettings();
        return;
      }
      const permission = await geolocationService.get().requestPermission();
      if (this.disposed) return;
      if (permission === 'granted') void this.refresh();
      else if (permission === 'deniedForever')
        DialogUtils.showAlertDialog(undefined, BROWSER_LOCATION_BLOCKED, () => {}, '知道了');
    } catch (error) {
      qzPrint(error);
    }
  }

  private adoptFilter(filter: HomeFilterModel): void {
    this.filterAdopted = true;
    this.filter = completeFilter(filter);
  }

  /** After the tab's first frame: the stored hot users at once, and the first refresh. */
  start(): void {
    void HomeListCache.getHomeRecommend().then((stored) => {
      if (!this.disposed && !this.recommendsFresh) this.logic.updateRecommends(stored);
    });
    void this.refresh();
  }

  /** Banners, hot users and the first nearby page; a refresh of the list that runs is joined. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.loadHeaders();
    return this.logic.nearby.refresh();
  }

  /** A refresh with the header shown, unless one runs already. */
  requestRefresh(): void {
    if (this.disposed || this.logic.nearby.isRefreshing) return;
    this.logic.state.refreshController.beginRefresh();
    void this.refresh();
  }

  /** The next nearby page; the whole list is stored once it is added. */
  async loadMore(): Promise<void> {
    const list = this.logic.nearby;
    const before = list.page;
    await list.loadMore();
    if (!this.disposed && list.page > before) HomeListCache.saveHomeNearbys(list.items);
  }

  /** The page closed: answers arriving later change nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopPermissionWatch();
    NotificationCenter.removeAllNotification(this);
    this.logic.setNearbyLoader(undefined);
  }

  private loadHeaders(): void {
    const logic = this.logic;
    const ads = (data: unknown) => {
      if (this.disposed || !Array.isArray(data)) return;
      try {
        logic.updateADBanners(readRecords(data, HomeBannerModel, 'data'));
      } catch (error) {
        qzPrint(error);
      }
    };
    void QZNetWork.post('index/get_adv', ads, {
      formData: { pos: 1 },
      cache: ads,
      failure: () => {
        if (!this.disposed) logic.updateADBanners([]);
      },
    });
    const posts = (data: Record<string, unknown>) => {
      if (this.disposed) return;
      try {
        logic.updateBanners(readRecords(data.list, PostModel));
      } catch (error) {
        qzPrint(error);
      }
    };
    void QZNetWork.get('post/index_banner', posts, { cache: posts, type: isJsonObject });
    void HomeNetWork.getHomeFlash().then((answer) => {
      if (this.disposed || !answer) return;
      const list = (answer.list ?? []).filter((m): m is HomeRecommendElement => m != null);
      this.recommendsFresh = true;
      logic.updateRecommends(list);
      HomeListCache.saveHomeRecommend(list);
    });
  }

  /**
   * Every await below may outlast the session: a logout and a new login in the meantime. A session
   * that was disposed writes nothing after it (no stored list under the next user's key, no location
   * flag, no tick), so each step checks `disposed` again.
   */
  private readonly loadNearby: PageLoader<HomeRecommendElement> = async (page, hasMore, cached) => {
    await this.filterRead;
    if (this.disposed) return failedList();
    if (page > 1) {
      const answer = await HomeNetWork.getHomeNearbys(this.filter, { page });
      if (!answer || this.disposed) return failedList();
      hasMore(answer.isNext === true);
      return members(answer.list);
    }
    if (this.restorePending) {
      this.restorePending = false;
      void this.restoreNearbys(cached);
    }
    await PermissionTool.requstPermission();
    if (this.disposed) return failedList();
    if (await locationDenied()) {
      if (this.disposed) return failedList();
      // No request without a position: the refresh ends with nothing more to load.
      this.logic.updateLocationDenied(true);
      return [];
    }
    if (this.firstRefresh) {
      this.firstRefresh = false;
      await delay(HOME_FIRST_REFRESH_DELAY_MS);
      if (this.disposed) return failedList();
    }
    await takePosition();
    if (this.disposed) return failedList();
    const denied = await locationDenied();
    const answer = await HomeNetWork.getHomeNearbys(this.filter, { page: 1 });
    if (!answer || this.disposed) return failedList();
    const list = members(answer.list);
    // An empty filtered answer starts the list again from page 1, with no page after it.
    if (this.filter.open === true && list.length === 0) return [];
    if (denied) {
      this.logic.updateLocationDenied(true);
      return [];
    }
    this.logic.updateLocationDenied(false);
    hasMore(answer.isNext === true);
    HomeListCache.saveHomeNearbys(list);
    void VibrateTool.vibrate();
    return list;
  };

  /** The stored nearby members, shown until the first answer arrives, unless location is refused. */
  private async restoreNearbys(cached: (items: readonly HomeRecommendElement[]) => void): Promise<void> {
    const denied = await locationDenied();
    if (this.disposed) return;
    this.logic.updateLocationDenied(denied);
    if (denied) return;
    const stored = await HomeListCache.getHomeNearbys();
    if (!this.disposed && stored.length > 0) cached(stored);
  }
}

function members(list: readonly (HomeRecommendElement | null | undefined)[] | null | undefined) {
  return (list ?? []).filter((m): m is HomeRecommendElement => m != null);
}
