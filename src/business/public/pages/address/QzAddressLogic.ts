import { CityGroups } from '@/business/model/city/CityGroups';
import type { CityItem } from '@/business/model/city/CityItem';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { JumpUtils } from '@/router/JumpUtils';
import { groupTop } from './cityListLayout';
import { QzAddressState } from './QzAddressState';

/** Redraws name the page, so that a redraw before the view subscribed is not lost. */
export const PAGE = ['page'];

/** How long the list takes to scroll to a letter. */
export const JUMP_DURATION_MS = 100;

/** Scrolls the list that the grouped list and the result list share. */
export interface CityScrollController {
  animateTo(offset: number, durationMs: number): void;
}

export class QzAddressLogic extends BaseLogic<QzAddressState> {
  readonly state = new QzAddressState();
  scrollController: CityScrollController | null = null;
  loadFailed = false;
  /** The title bar is in search mode. */
  searchMode = false;
  searchText = '';

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const callBack = (this.args as { callBack?: unknown } | null | undefined)?.callBack;
    this.state.callBack = typeof callBack === 'function' ? (callBack as (city: CityItem) => void) : null;
    void this.initData();
  }

  override onClose(): void {
    this.scrollController = null;
  }

  /** The list the page lays out: an empty one after a failed load. */
  get cities(): CityGroups {
    this.emptyData ??= new CityGroups();
    return this.state.cityData ?? this.emptyData;
  }
  private emptyData: CityGroups | undefined;

  async initData(): Promise<void> {
    this.state.cityData = await this.load();
    if (this.state.cityData === null) {
      this.loadFailed = true;
      QZToast.show('请求列表失败');
    }
    this.update(PAGE);
  }

  async retry(): Promise<void> {
    QZLoadView.show();
    this.state.cityData = await this.load();
    QZLoadView.dismiss();
    this.loadFailed = this.state.cityData === null;
    this.update(PAGE);
  }

  private async load(): Promise<CityGroups | null> {
    try {
      return (await PublicNetwork.getCitys()) ?? null;
    } catch (error) {
      qzPrint(error);
      return null;
    }
  }

  /** Letter k of the index bar was touched. */
  jumpToLetter(k: number): void {
    const top = groupTop(this.state.cityData, k);
    if (top === null) return;
    this.scrollController?.animateTo(top, JUMP_DURATION_MS);
  }

  /** Each edit of the search text: the cities whose name holds it, in pinyin order. */
  search(value: string): void {
    this.searchText = value;
    this.state.searching = true;
    const data = this.cities;
    data.searchCitys = data.allCitys.filter((city) => (city.name ?? '').includes(value));
    this.update(PAGE);
  }

  beginSearch(): void {
    this.searchMode = true;
    this.update(PAGE);
  }

  /** The search bar's back button: results gone, search mode left. */
  closeSearch(): void {
    this.stopSearching();
    this.searchMode = false;
    this.searchText = '';
    this.update(PAGE);
  }

  /** The clear button: field and results emptied, the search bar stays. */
  clearSearch(): void {
    this.stopSearching();
    this.searchText = '';
    this.update(PAGE);
  }

  /** Submitting the text, or the system back: the title bar leaves search mode, the results stay. */
  endSearchMode(): void {
    this.searchMode = false;
    this.searchText = '';
    this.update(PAGE);
  }

  choose(city: CityItem): void {
    const callBack = this.state.callBack;
    if (!callBack) return;
    this.closePage();
    callBack(city);
  }

  private stopSearching(): void {
    this.state.searching = false;
    this.cities.searchCitys = [];
  }
}
