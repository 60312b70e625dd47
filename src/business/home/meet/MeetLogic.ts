import { AdInsertTool } from '@/business/ad/AdInsertTool';
import type { HomeMemberModel } from '@/business/model/home/HomeMemberModel';
import { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { ScrollController } from '@/business/public/widget/list/ScrollController';
import { RefreshController } from '@/business/public/widget/RefreshController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { qzPrint } from '@/common/utils/qzPrint';
import { HomeNetWork } from '@/component/network/api/HomeNetWork';
import { deviceService } from '@/platform/device/DeviceService';
import { MeetState } from './MeetState';

async function isAndroid(): Promise<boolean> {
  try {
    return (await deviceService.get().getInfo()).platform === 'android';
  } catch (error) {
    qzPrint(error);
    return false;
  }
}

function members(answer: HomeMemberModel): HomeRecommendElement[] {
  return (answer.list ?? []).filter((m): m is HomeRecommendElement => m != null);
}

/**
 * The ad pages of one loaded page, each inserted where the ad rule puts it. A position past the end
 * of the page (a page of 1 to 4 cards gets 5) has no place to go, so that ad is left out.
 */
export function withAdPages(cards: readonly HomeRecommendElement[]): HomeRecommendElement[] {
  const pages = [...cards];
  for (const position of AdInsertTool.getAdPostions(cards.length)) {
    if (position > pages.length) continue;
    pages.splice(position, 0, new HomeRecommendElement({}, true));
  }
  return pages;
}

/**
 * The "meet" pager: suggested members one full-screen card at a time, a further page loaded when the
 * last card is reached. One page request at a time: a second end-of-pager event while a page loads
 * does nothing, and a page that arrives after a refresh began belongs to the old cards and is dropped.
 */
export class MeetLogic extends BaseLogic<MeetState> {
  readonly state = new MeetState();
  /** The pager's position: the refresh icon moves it back to the first card. */
  readonly pager = new ScrollController();
  /** The pull-down spinner over the first card. */
  readonly refreshController = new RefreshController();
  private android: Promise<boolean> = Promise.resolve(false);
  private refreshing: Promise<HomeMemberModel | null> | undefined;
  private loadingMore = false;
  /** Bumped by every refresh: an older load-more answer is not applied. */
  private generation = 0;

  constructor(private readonly platformIsAndroid: () => Promise<boolean> = isAndroid) {
    super();
  }

  override onInit(): void {
    this.android = this.platformIsAndroid();
  }

  /** The first load, under the page's own loading view rather than the overlay. */
  initRefresh(): Promise<HomeMemberModel | null> {
    return this.onRefresh({ show: false });
  }

  /** Page 1 again; a refresh asked for while one runs joins it. */
  onRefresh({ show = true }: { show?: boolean } = {}): Promise<HomeMemberModel | null> {
    this.refreshing ??= this.runRefresh(show).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async runRefresh(show: boolean): Promise<HomeMemberModel | null> {
    this.generation += 1;
    if (show) QZLoadView.show();
    let answer: HomeMemberModel | null;
    try {
      answer = await HomeNetWork.getHomeMeets({ page: 1 });
    } finally {
      if (show) QZLoadView.dismiss();
    }
    if (this.isClosed) return answer;
    // A failed refresh keeps the cards and with them their page number and more-data flag, so the next
    // page asked for is the one after the cards shown.
    if (answer) {
      const cards = members(answer);
      this.state.currentModel = cards[0] ?? null;
      this.state.currentIsAd = false;
      this.state.cards = (await this.android) ? withAdPages(cards) : cards;
      this.state.isNext = answer.isNext === true;
      this.state.page = 1;
    }
    this.update();
    return answer;
  }

  /** The next page, appended. */
  async getMore(): Promise<void> {
    if (this.loadingMore || this.refreshing || !this.state.isNext) return;
    this.loadingMore = true;
    const generation = this.generation;
    const page = this.state.page + 1;
    try {
      QZLoadView.show();
      let answer: HomeMemberModel | null;
      try {
        answer = await HomeNetWork.getHomeMeets({ page });
      } finally {
        QZLoadView.dismiss();
      }
      // No answer keeps the page number: reaching the end again asks for the same page.
      if (!answer || generation !== this.generation || this.isClosed) return;
      const cards = members(answer);
      const pages = (await this.android) ? withAdPages(cards) : cards;
      if (generation !== this.generation || this.isClosed) return;
      this.state.page = page;
      this.state.isNext = answer.isNext === true;
      this.state.cards = [...this.state.cards, ...pages];
      this.update();
    } finally {
      this.loadingMore = false;
    }
  }

  /** The pager settled on another card. */
  onPageChanged(index: number): void {
    const card = this.state.cards[index];
    if (!card) return;
    this.state.currentIsAd = card.isAd === true;
    this.update();
    this.updateCurrentModel(card);
  }

  updateCurrentModel(card: HomeRecommendElement): void {
    this.state.currentModel = card;
    this.update();
  }

  /** Pulled down on the first card: page 1 with the overlay, and the spinner ends either way. */
  async pullRefresh(): Promise<void> {
    const answer = await this.onRefresh();
    if (answer) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  /** The title bar's refresh icon: back to the first card, then page 1 with the overlay. */
  refreshFromTop(): Promise<HomeMemberModel | null> {
    this.pager.jumpTo(0);
    return this.onRefresh();
  }
}
