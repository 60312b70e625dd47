import { VibrateTool } from '@/common/utils/VibrateTool';
import type { HasMore } from '@/component/network/api/ApiReading';
import { RefreshController } from '../RefreshController';

/**
 * Loads one page (numbered from 1). The paged list operations of the API classes fit as they are:
 * `(page, hasMore) => DyNetwork.getLikeList(id, hasMore, { page })`.
 *
 * - `hasMore` takes the answer's `is_next`; a page whose callback never ran has no further page.
 * - An answer carrying `failed: true` (the `ListAnswer` of a failed request), or a thrown error, is a
 *   failed load. A plain array is a successful one.
 * - For page 1 only, `cached` shows the stored answer of the response cache; it is applied while the
 *   list shows nothing yet and the fresh answer has not arrived.
 */
export type PageLoader<T> = (
  page: number,
  hasMore: HasMore,
  cached: (items: readonly T[]) => void,
) => Promise<readonly T[] & { readonly failed?: boolean }>;

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  /**
   * The identity of a row (a post id, a user id, a photo id, an ad key): rows are found, replaced and
   * removed by it, never by the position they had when a view was built.
   */
  identity: (item: T) => string;
  /** Runs after every change a view must show (rows, status, page); the host redraws there. */
  onChange?: () => void;
  /** The refresh wrapper's handle; the list makes its own when not given. */
  refreshController?: RefreshController;
  /** Turns the rows of a further page into the rows shown (an ad row inserted, say). Not for page 1. */
  decorateMore?: (items: T[], page: number) => T[];
  /**
   * Keeps at most this many pages in memory: the page whose number is a multiple of it replaces the
   * rows instead of adding to them (1–4 add up, 5 replaces, 6–9 add, 10 replaces …).
   */
  windowPages?: number;
  /** Runs when a window page replaced the rows (the host moves its scroll position). */
  onWindowReset?: () => void;
  /** One haptic tick after each successful refresh, as every list of the app does. Default true. */
  vibrate?: boolean;
  /**
   * Whether the footer is told that no more data exists when an answer says so. Default true; false
   * tells it only that loading completed (a user's album), and `hasNext` alone turns pull-up off.
   */
  reportsNoMore?: boolean;
}

/**
 * What a list view shows: the loading view before the first answer, the failed view (with a retry)
 * when nothing could be loaded, the empty state only after a successful answer without rows, and the
 * rows otherwise.
 */
export type PagedListView = 'loading' | 'failed' | 'empty' | 'content';

function isFailedAnswer(answer: unknown): boolean {
  return (answer as { failed?: unknown } | null)?.failed === true;
}

/**
 * The one paged-list controller of the app: refresh (page 1), load more (the next page), the page
 * number and the more-data flag, and the refresh wrapper's header and footer states. Every list page
 * keeps one in its Logic and draws `items`, `view` and the controller's `refreshController`.
 *
 * ```ts
 * readonly likers = new PagedList<People>({
 *   load: (page, hasMore) => DyNetwork.getLikeList(this.state.postId, hasMore, { page }),
 *   identity: (p) => p.userId ?? '',
 *   onChange: () => this.update(),
 * });
 * // view: <QZListViewWidget refreshController={list.refreshController} onRefresh={() => list.refresh()}
 * //        onLoading={() => list.loadMore()} enablePullDown enablePullUp={list.items.length > 0} … />
 * ```
 *
 * What it settles for every list:
 * - every load ends its indicator on every path: the header completed or failed, the footer idle, "no
 *   more" or failed, also when the loader throws or the answer arrives after a newer refresh;
 * - a failed load-more keeps the page number, so the next pull asks for the same page again;
 * - a failed refresh keeps the rows shown and marks the header failed; with nothing shown the view is
 *   `failed` (offer `retry`), never `empty`;
 * - a refresh asked for while one runs joins it; a load-more asked for during a refresh is refused;
 *   a load-more answer that arrives after a refresh started is dropped (it belongs to the old rows);
 * - `dispose` makes every later answer a no-op.
 */
export class PagedList<T> {
  readonly refreshController: RefreshController;

  private rows: T[] = [];
  private pageNumber = 1;
  private more = true;
  private everLoaded = false;
  private lastFailed = false;
  private windowIndex = 0;
  /** Bumped by every refresh and by `dispose`: an answer of an older generation is not applied. */
  private generation = 0;
  private refreshing: Promise<void> | undefined;
  private loadingMore: Promise<void> | undefined;
  private disposed = false;

  constructor(private readonly options: PagedListOptions<T>) {
    this.refreshController = options.refreshController ?? new RefreshController();
  }

  get items(): readonly T[] {
    return this.rows;
  }

  /** The last page that was loaded. */
  get page(): number {
    return this.pageNumber;
  }

  /** The last answer's `is_next`; pull-up loads only while it is true. */
  get hasNext(): boolean {
    return this.more;
  }

  /** A first answer arrived (from the cache or the server). */
  get loaded(): boolean {
    return this.everLoaded;
  }

  get isRefreshing(): boolean {
    return this.refreshing !== undefined;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore !== undefined;
  }

  /** The last refresh failed (the rows shown, if any, are older ones). */
  get refreshFailed(): boolean {
    return this.lastFailed;
  }

  get view(): PagedListView {
    if (this.rows.length > 0) return 'content';
    if (this.lastFailed) return 'failed';
    return this.everLoaded ? 'empty' : 'loading';
  }

  /** Loads page 1 and replaces the rows; joins a refresh that is running. Never rejects. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.refreshing) return this.refreshing;
    this.generation += 1;
    const generation = this.generation;
    const run = this.runRefresh(generation).finally(() => {
      if (this.refreshing === run) this.refreshing = undefined;
    });
    this.refreshing = run;
    return run;
  }

  /** A refresh as if the user had pulled down (header shown), unless one is running. */
  requestRefresh(): Promise<void> {
    if (this.refreshing) return this.refreshing;
    this.refreshController.beginRefresh();
    return this.refresh();
  }

  /** The failed view's retry: the loading view again, then a refresh. */
  retry(): Promise<void> {
    if (this.refreshing) return this.refreshing;
    this.lastFailed = false;
    this.changed();
    return this.refresh();
  }

  /** Loads the next page and adds its rows. Never rejects. */
  loadMore(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.loadingMore) return this.loadingMore;
    if (this.refreshing || !this.more) {
      // The wrapper may already show its loading footer: it must not keep spinning.
      this.endFooter();
      return Promise.resolve();
    }
    const run = this.runLoadMore(this.generation).finally(() => {
      if (this.loadingMore === run) this.loadingMore = undefined;
    });
    this.loadingMore = run;
    return run;
  }

  /** The row with this identity, if shown. */
  find(id: string): T | undefined {
    return this.rows.find((row) => this.options.identity(row) === id);
  }

  /** Removes the row with this identity; answers whether one was there. */
  remove(id: string): boolean {
    const index = this.rows.findIndex((row) => this.options.identity(row) === id);
    if (index === -1) return false;
    this.rows = [...this.rows.slice(0, index), ...this.rows.slice(index + 1)];
    this.changed();
    return true;
  }

  /** Puts `item` in place of the shown row with the same identity; answers whether one was there. */
  replace(item: T): boolean {
    const id = this.options.identity(item);
    const index = this.rows.findIndex((row) => this.options.identity(row) === id);
    if (index === -1) return false;
    this.rows = this.rows.map((row, i) => (i === index ? item : row));
    this.changed();
    return true;
  }

  /** Puts rows above the first one (a comment just written, say). */
  prepend(items: readonly T[]): void {
    if (items.length === 0) return;
    this.rows = [...items, ...this.rows];
    this.changed();
  }

  /** The rows changed in place (a like toggled): redraw. */
  touch(): void {
    this.changed();
  }

  /** The page closed: answers that arrive later change nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  private async runRefresh(generation: number): Promise<void> {
    let isNext = false;
    let answered = false;
    const cached = (items: readonly T[]) => {
      if (generation !== this.generation || answered || this.rows.length > 0) return;
      this.rows = [...items];
      this.everLoaded = true;
      this.changed();
    };
    try {
      const answer = await this.options.load(
        1,
        (value) => {
          isNext = value === true;
        },
        cached,
      );
      answered = true;
      if (generation !== this.generation) return;
      if (isFailedAnswer(answer)) {
        this.refreshFailedNow();
        return;
      }
      this.rows = [...answer];
      this.pageNumber = 1;
      this.windowIndex = 0;
      this.more = isNext;
      this.everLoaded = true;
      this.lastFailed = false;
      this.refreshController.refreshCompleted();
      this.endFooter();
      if (this.options.vibrate !== false) void VibrateTool.vibrate();
      this.changed();
    } catch {
      answered = true;
      if (generation === this.generation) this.refreshFailedNow();
    }
  }

  private refreshFailedNow(): void {
    this.lastFailed = true;
    this.refreshController.refreshFailed();
    // A load-more dropped by this refresh may have left the footer spinning.
    if (this.refreshController.state.footer === 'loading') this.endFooter();
    this.changed();
  }

  private async runLoadMore(generation: number): Promise<void> {
    const next = this.pageNumber + 1;
    let isNext = this.more;
    try {
      const answer = await this.options.load(
        next,
        (value) => {
          isNext = value === true;
        },
        () => {},
      );
      if (generation !== this.generation || this.disposed) {
        this.endFooter();
        return;
      }
      if (isFailedAnswer(answer)) {
        this.refreshController.loadFailed();
        this.changed();
        return;
      }
      const decorate = this.options.decorateMore;
      const items = decorate && answer.length > 0 ? decorate([...answer], next) : [...answer];
      this.pageNumber = next;
      this.more = isNext;
      const windowPages = this.options.windowPages;
      const windowIndex = windowPages ? Math.floor(next / windowPages) : 0;
      if (windowPages && windowIndex > this.windowIndex) {
        this.windowIndex = windowIndex;
        this.rows = items;
        this.options.onWindowReset?.();
      } else {
        this.rows = [...this.rows, ...items];
      }
      this.endFooter();
      this.changed();
    } catch {
      if (generation === this.generation && !this.disposed) {
        this.refreshController.loadFailed();
        this.changed();
      } else this.endFooter();
    }
  }

  private endFooter(): void {
    if (this.more || this.options.reportsNoMore === false) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  private changed(): void {
    if (!this.disposed) this.options.onChange?.();
  }
}
