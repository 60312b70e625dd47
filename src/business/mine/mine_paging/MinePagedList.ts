import { RefreshController } from '@/business/public/widget/RefreshController';
import { VibrateTool } from '@/common/utils/VibrateTool';
import { failedList, type HasMore, type ListAnswer } from '@/component/network/api/ApiReading';

/** One page of a server list; `hasMore` hears the answer's `is_next`. */
export type PageFetch<T> = (page: number, hasMore: HasMore) => Promise<ListAnswer<T>>;

/**
 * The rows of one paged server list and the refresh controller of its view. Every load ends the
 * indicator it started, whatever the answer. A failed refresh keeps the rows shown (and, with none
 * shown, `failed` lets the view offer a retry instead of "no data"); a failed load-more keeps the
 * page number where it was, so the next pull asks for the same page again.
 */
export class MinePagedList<T> {
  items: T[] = [];
  /** The last page loaded. */
  page = 1;
  hasMore = true;
  /** The last refresh failed. */
  failed = false;
  readonly refreshController = new RefreshController();
  /** Counts refreshes: an answer that a newer refresh overtook is dropped. */
  private generation = 0;
  /** Refreshes under way; a pull-up during one would ask for the page after the old last page. */
  private refreshing = 0;

  constructor(
    private readonly fetch: PageFetch<T>,
    private readonly redraw: () => void,
  ) {}

  private async request(page: number): Promise<{ answer: ListAnswer<T>; isNext: boolean }> {
    let isNext = false;
    try {
      const answer = await this.fetch(page, (next) => {
        isNext = next;
      });
      return { answer, isNext };
    } catch {
      return { answer: failedList(), isNext: false };
    }
  }

  /** Pull-down, and the first load. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.refreshing += 1;
    const { answer, isNext } = await this.request(1).finally(() => {
      this.refreshing -= 1;
    });
    if (generation !== this.generation) return;
    const controller = this.refreshController;
    if (answer.failed) {
      this.failed = true;
      controller.refreshFailed();
      this.redraw();
      return;
    }
    this.failed = false;
    this.items = [...answer];
    this.page = 1;
    this.hasMore = isNext;
    controller.refreshCompleted();
    if (isNext) controller.loadComplete();
    else controller.loadNoData();
    void VibrateTool.vibrate();
    this.redraw();
  }

  /** Pull-up: the page after the last one loaded. */
  async loadMore(): Promise<void> {
    if (this.refreshing > 0) {
      // Page 1 is on its way and sets the footer; the view may already spin one, which must stop.
      const controller = this.refreshController;
      if (controller.state.footer === 'loading') controller.loadComplete();
      return;
    }
    const generation = this.generation;
    const page = this.page + 1;
    const { answer, isNext } = await this.request(page);
    const controller = this.refreshController;
    if (generation !== this.generation) {
      // The refresh that overtook this load sets the footer; only a footer still spinning is ended.
      if (controller.state.footer === 'loading') controller.loadComplete();
      return;
    }
    if (answer.failed) {
      controller.loadFailed();
      return;
    }
    this.items = [...this.items, ...answer];
    this.page = page;
    this.hasMore = isNext;
    if (isNext) controller.loadComplete();
    else controller.loadNoData();
    this.redraw();
  }
}
