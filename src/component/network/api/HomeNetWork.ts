import { CitySamePeopleItemModel } from '@/business/model/home/CitySamePeopleItemModel';
import type { HomeFilterModel } from '@/business/model/home/HomeFilterModel';
import { HomeMemberModel } from '@/business/model/home/HomeMemberModel';
import { LocationManager } from '@/common/utils/LocationManager';
import { QZServer } from '../base/QZServer';
import { type HasMore, type ListAnswer, pagedList, recordOrNull } from './ApiReading';

function range(min: number | null, max: number | null): string {
  return `${min ?? 'null'},${max ?? 'null'}`;
}

/** The member pages of the home tab: nearby (with the user's filter), "meet" and the flash-chat strip. */
export class HomeNetWork {
  private static server: QZServer | undefined;

  static get _sever(): QZServer {
    HomeNetWork.server ??= new QZServer();
    return HomeNetWork.server;
  }

  /** Each range of an open filter goes as its two bounds joined by a comma. */
  static getHomeNearbys(
    filter?: HomeFilterModel | null,
    { page = 1 }: { page?: number } = {},
  ): Promise<HomeMemberModel | null> {
    const formData: Record<string, unknown> = { page, local: LocationManager.gps };
    if (filter?.open === true) {
      formData.role = filter.role;
      formData.age = range(filter.ageMin, filter.ageMax);
      formData.height = range(filter.heightMin, filter.heightMax);
      formData.weight = range(filter.weightMin, filter.weightMax);
    }
    return HomeNetWork.memberPage('user/Nearby', formData);
  }

  static getHomeMeets({ page = 1 }: { page?: number } = {}): Promise<HomeMemberModel | null> {
    return HomeNetWork.memberPage('user/meet_new', { page });
  }

  /** The strip shows the first page only. */
  static getHomeFlash(): Promise<HomeMemberModel | null> {
    return HomeNetWork.memberPage('user/flash_chat', { page: 1 });
  }

  /** The users of a city; `local` 0 is the user's own city. */
  static getCityPeople(
    local: number,
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<CitySamePeopleItemModel>> {
    const path = 'explore/city_list';
    return pagedList(
      path,
      HomeNetWork._sever.post(path, { formData: { page, local } }),
      CitySamePeopleItemModel,
      hasMore,
    );
  }

  private static memberPage(
    path: string,
    formData: Record<string, unknown>,
  ): Promise<HomeMemberModel | null> {
    return recordOrNull(path, HomeNetWork._sever.post(path, { formData }), HomeMemberModel);
  }

  /** A fresh request object: for tests only. */
  static reset(): void {
    HomeNetWork.server = undefined;
  }
}
