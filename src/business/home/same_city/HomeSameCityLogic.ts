import type { CitySamePeopleItemModel } from '@/business/model/home/CitySamePeopleItemModel';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { RefreshController } from '@/business/public/widget/RefreshController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { HomeNetWork } from '@/component/network/api/HomeNetWork';
import { JumpUtils } from '@/router/JumpUtils';

export const SAME_CITY_TITLE = '同城交友';

/** The picked city as the picker hands it over: its id and its name. */
function readCity(value: unknown): { id: number; name: string } | null {
  const city = value as { id?: unknown; name?: unknown } | null;
  if (typeof city?.id !== 'number' || !Number.isSafeInteger(city.id)) return null;
  return { id: city.id, name: typeof city.name === 'string' ? city.name : '' };
}

/** The users of the own or a chosen city, in pages; the controller holds the page's data itself. */
export class HomeSameCityLogic extends BaseLogic<HomeSameCityLogic> {
  get state(): HomeSameCityLogic {
    return this;
  }

  title = SAME_CITY_TITLE;
  /** The chosen city's id; 0 is the user's own city. */
  local = 0;
  /** The first page of a newly chosen city is loading (the grid shows the loading view). */
  cityChanging = false;
  /** Shared by the lists of every city, so the refresh wrapper keeps one handle. */
  readonly refreshController = new RefreshController();
  users: PagedList<CitySamePeopleItemModel> = this.listFor(0);

  private listFor(local: number): PagedList<CitySamePeopleItemModel> {
    return new PagedList<CitySamePeopleItemModel>({
      load: (page, hasMore) => HomeNetWork.getCityPeople(local, hasMore, { page }),
      identity: (user) => user.userId ?? '',
      onChange: () => this.update(['list']),
      refreshController: this.refreshController,
    });
  }

  override onClose(): void {
    this.users.dispose();
  }

  onRefresh(): Promise<void> {
    return this.users.refresh();
  }

  onLoading(): Promise<void> {
    return this.users.loadMore();
  }

  toCitysPage(): void {
    JumpUtils.toCitysPage((city) => void this.chooseCity(city));
  }

  /**
   * A picked city gets a list of its own: a load of the previous city that is still running is
   * dropped rather than joined, so its users never show under the new title.
   */
  async chooseCity(value: unknown): Promise<void> {
    const city = readCity(value);
    if (city === null) return;
    this.users.dispose();
    this.title = city.name;
    this.local = city.id;
    this.users = this.listFor(city.id);
    this.cityChanging = true;
    this.update(['title']);
    const users = this.users;
    await users.refresh();
    if (this.users !== users) return;
    this.cityChanging = false;
    this.update(['list']);
  }
}
