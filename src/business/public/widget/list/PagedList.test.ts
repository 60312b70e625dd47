/*
 * Exercises PagedList through refresh, load-more and edits by identity, checking its rows, page
 * number, view and the header and footer states of its refresh controller. Tests that need a plain
 * feed use `newestFeed`, which loads through DyNetwork and can have its next request refused.
 * Tests about the order of answers use `manualLoader`, where a load stays open until the test
 * settles it. Others pass small loaders of their own.
 */
import { refuseNext } from '@standin/handlers';
import { describe, expect, test } from 'vitest';
import { PostModel } from '@/business/model/dynamic/PostModel';
import { DyListPageType } from '@/business/public/constant/DyListPageType';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { DyNetwork } from '@/component/network/api/DyNetwork';
import { PagedList, type PagedListOptions } from './PagedList';

withApiStandin();

/**
 * Refusals and sent requests are looked up under this path, so it has to match the one the newest
 * feed requests.
 */
const PATH = 'post/home_list';

/**
 * `options` is spread last, so a test can replace a default, the loader included.
 */
function newestFeed(options: Partial<PagedListOptions<PostModel>> = {}) {
  let redraws = 0;
  const list = new PagedList<PostModel>({
    load: (page, hasMore) => DyNetwork.getDynamicList(hasMore, DyListPageType.newest, { page }),
    identity: (post) => post.postId ?? '',
    onChange: () => {
      redraws += 1;
    },
    vibrate: false,
    ...options,
  });
  // A function rather than the number itself, so the caller reads the count at the time of asking.
  return { list, redraws: () => redraws };
}

const ids = (list: PagedList<PostModel>) => list.items.map((p) => p.postId);

/** A loader whose pages the test answers by hand, in any order. */
function manualLoader() {
  const pending: { page: number; resolve: (rows: PostModel[]) => void; reject: (e: Error) => void }[] = [];
  const load = (page: number) =>
    new Promise<PostModel[]>((resolve, reject) => {
      // Entries stand in the order the loads were called, so `pending[1]` is the second load
      // whatever its page.
      pending.push({ page, resolve, reject });
    });
  return { load, pending };
}

describe('refresh', () => {
  test.each([
    {
      name: 'a first page',
      refuse: false,
      view: 'content',
      header: 'completed',
      count: 10,
      failed: false,
    },
    { name: 'a refused first page', refuse: true, view: 'failed', header: 'failed', count: 0, failed: true },
  ])('$name → view $view, header $header', async ({ refuse, view, header, count, failed }) => {
    const { list } = newestFeed();
    // Before the first refresh the view is already 'loading', not empty or failed.
    expect(list.view).toBe('loading');
    // The refusal has to be set before the refresh, since it applies to the next request on the
    // path.
    if (refuse) refuseNext(PATH);
    await list.refresh();
    expect(list.view).toBe(view);
    expect(list.refreshController.state.header).toBe(header);
    expect(list.items).toHaveLength(count);
    expect(list.refreshFailed).toBe(failed);
  });

  test('a failed refresh keeps the rows shown and only marks the header failed; a retry loads again', async () => {
    const { list } = newestFeed();
    await list.refresh();
    const shown = ids(list);
    // Rows are on screen by now, which is the difference from the refused first page above: the
    // view stays 'content' and the failure shows in the header alone.
    refuseNext(PATH);
    await list.refresh();
    expect(ids(list)).toEqual(shown);
    expect([list.view, list.refreshController.state.header]).toEqual(['content', 'failed']);
    await list.retry();
    expect([list.refreshFailed, list.refreshController.state.header]).toEqual([false, 'completed']);
  });

  test('a refresh asked for while one runs joins it: one request', async () => {
    const { list } = newestFeed();
    const { transport } = await import('@/component/network/base/networkTestKit');
    // A baseline count, so that requests sent earlier do not enter the difference.
    const before = transport().sentTo(PATH).length;
    // The calls start in the same turn, before the first can be answered, and `requestRefresh` has
    // to join just like `refresh`.
    await Promise.all([list.refresh(), list.requestRefresh(), list.refresh()]);
    expect(transport().sentTo(PATH).length - before).toBe(1);
  });

  test('a refresh after the last page enables loading more again', async () => {
    const { list } = newestFeed();
    await list.refresh();
    // Two load-mores after the refresh reach the end of this feed, which leaves `hasNext` false.
    await list.loadMore();
    await list.loadMore();
    expect([list.hasNext, list.refreshController.state.footer]).toEqual([false, 'noMore']);
    await list.refresh();
    expect([list.hasNext, list.refreshController.state.footer, list.page]).toEqual([true, 'idle', 1]);
  });

  test('a loader that throws still ends the header, and the empty view is never shown for it', async () => {
    // `refresh` has to resolve even though the loader rejects; otherwise the await below would
    // throw and fail the test.
    const { list } = newestFeed({ load: () => Promise.reject(new Error('boom')) });
    await list.refresh();
    expect([list.view, list.refreshController.state.header]).toEqual(['failed', 'failed']);
  });
});

describe('load more', () => {
  test.each([
    { name: 'page 2', refuse: false, page: 2, count: 20, footer: 'idle' },
    { name: 'a refused page 2', refuse: true, page: 1, count: 10, footer: 'failed' },
  ])('$name → page $page, $count rows, footer $footer', async ({ refuse, page, count, footer }) => {
    const { list } = newestFeed();
    await list.refresh();
    // Puts the controller into loading first, so the footer has a running state that `loadMore`
    // must end in both cases.
    list.refreshController.beginLoading();
    if (refuse) refuseNext(PATH);
    await list.loadMore();
    // A refused page leaves the page number at 1 and the 10 rows in place; a good one moves to
    // page 2 with 10 + 10 = 20 rows.
    expect([list.page, list.items.length, list.refreshController.state.footer]).toEqual([
      page,
      count,
      footer,
    ]);
  });

  test('after a failed load-more the next pull asks for the same page, so none is skipped', async () => {
    const { list } = newestFeed();
    await list.refresh();
    refuseNext(PATH);
    await list.loadMore();
    await list.loadMore();
    // The failed call must not advance the page, so the second one asks for 2 again and not 3.
    // Form values are lists of strings, hence ['2'].
    expect(lastSent(PATH)?.form.page).toEqual(['2']);
    // Counting distinct ids shows that both pages are there and that no row came twice.
    expect(new Set(ids(list)).size).toBe(20);
  });

  test('the last page ends the footer in "no more" and later pulls send nothing', async () => {
    const { list } = newestFeed();
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    const total = list.items.length;
    // The list has already reported its end, so this call must leave both the rows and the
    // 'noMore' footer as they are.
    await list.loadMore();
    expect([list.items.length, list.refreshController.state.footer]).toEqual([total, 'noMore']);
  });

  test('a load-more answer that arrives after a refresh started is dropped, and its footer still ends', async () => {
    const manual = manualLoader();
    const list = new PagedList<PostModel>({
      load: (page, hasMore) => {
        // Reports more pages before the answer arrives, so the load-more below is not stopped by a
        // missing next page.
        hasMore(true);
        return manual.load(page);
      },
      identity: (post) => post.postId ?? '',
      vibrate: false,
    });
    // These rows are fetched directly and not through the list, so they add nothing to
    // `manual.pending`.
    const first = await DyNetwork.getDynamicList(undefined, DyListPageType.newest);
    const second = await DyNetwork.getDynamicList(undefined, DyListPageType.newest, { page: 2 });
    const refreshed = list.refresh();
    manual.pending[0].resolve(first.slice(0, 3));
    await refreshed;
    list.refreshController.beginLoading();
    const more = list.loadMore();
    // The refresh starts while page 2 is still open, and it sends its own load as `pending[2]`
    // instead of waiting for that answer.
    const again = list.refresh();
    manual.pending[1].resolve(second);
    await more;
    // Checked while the refresh is still open: the dropped answer must end the footer by itself.
    expect(list.refreshController.state.footer).toBe('idle');
    manual.pending[2].resolve(first.slice(3, 5));
    await again;
    // Just the two rows of the second refresh remain, with nothing from page 2 or from the first
    // three rows.
    expect(ids(list)).toEqual(first.slice(3, 5).map((p) => p.postId));
  });

  test('five-page window: page 5 replaces the rows and resets the scroll, a refresh starts over', async () => {
    let resets = 0;
    const pages: number[] = [];
    const list = new PagedList<{ id: string }>({
      load: async (page, hasMore) => {
        pages.push(page);
        hasMore(true);
        // Ids such as 'p5a' start with their page, so the first two characters tell which page a
        // row came from.
        return [{ id: `p${page}a` }, { id: `p${page}b` }];
      },
      identity: (row) => row.id,
      windowPages: 5,
      onWindowReset: () => {
        resets += 1;
      },
      vibrate: false,
    });
    const table: [number, string[]][] = [];
    await list.refresh();
    for (let i = 0; i < 5; i += 1) {
      await list.loadMore();
      table.push([list.page, list.items.map((r) => r.id.slice(0, 2))]);
    }
    // Pages 2 to 4 append two rows each. Page 5 opens a new window and keeps only its own two
    // rows, and page 6 appends to those.
    expect(table).toEqual([
      [2, ['p1', 'p1', 'p2', 'p2']],
      [3, ['p1', 'p1', 'p2', 'p2', 'p3', 'p3']],
      [4, ['p1', 'p1', 'p2', 'p2', 'p3', 'p3', 'p4', 'p4']],
      [5, ['p5', 'p5']],
      [6, ['p5', 'p5', 'p6', 'p6']],
    ]);
    expect(resets).toBe(1);
    await list.refresh();
    for (let i = 0; i < 4; i += 1) await list.loadMore();
    // The refresh returns to page 1 and four load-mores reach page 5 again, for a second reset.
    // The total of 2 also shows that the refresh did not call `onWindowReset` itself.
    expect([list.page, list.items.length, resets]).toEqual([5, 2, 2]);
  });
});

describe('rows by identity', () => {
  test('after a refresh that moved the rows, removal and replacement find the right row', async () => {
    const manual = manualLoader();
    const list = new PagedList<PostModel>({
      load: (page) => manual.load(page),
      identity: (post) => post.postId ?? '',
      vibrate: false,
    });
    const rows = await DyNetwork.getDynamicList(undefined, DyListPageType.newest);
    let run = list.refresh();
    manual.pending[0].resolve(rows.slice(0, 4));
    await run;
    // A view built before the refresh still holds the id of the row it drew at position 1.
    const target = list.items[1].postId as string;
    run = list.refresh();
    // A new row in front moves the target from position 1 to position 2, so removing by the old
    // position would take `rows[0]`.
    manual.pending[1].resolve([rows[5], ...rows.slice(0, 4)]);
    await run;
    expect(list.remove(target)).toBe(true);
    expect(ids(list)).toEqual([rows[5], rows[0], rows[2], rows[3]].map((p) => p.postId));
    // The id is gone by now, and removing an unknown id answers false.
    expect(list.remove(target)).toBe(false);
    // The trip through JSON gives another object with the same id, so `toBe` below proves that the
    // stored row was really swapped.
    const changed = PostModel.fromJson(rows[2].toJson()) as PostModel;
    expect(list.replace(changed)).toBe(true);
    expect(list.find(rows[2].postId as string)).toBe(changed);
  });

  test('a cached first page shows only while nothing is shown, and the fresh answer replaces it', async () => {
    const manual = manualLoader();
    let showCached: ((rows: readonly PostModel[]) => void) | undefined;
    const list = new PagedList<PostModel>({
      load: (page, _hasMore, cached) => {
        // The list hands this callback to the loader; keeping it lets the test deliver cached rows
        // at a moment of its choosing.
        showCached = cached;
        return manual.load(page);
      },
      identity: (post) => post.postId ?? '',
      vibrate: false,
    });
    const rows = await DyNetwork.getDynamicList(undefined, DyListPageType.newest);
    let run = list.refresh();
    // Nothing is shown yet, so the two cached rows appear while the real request is still open.
    showCached?.(rows.slice(0, 2));
    expect([list.view, list.items.length]).toEqual(['content', 2]);
    manual.pending[0].resolve(rows.slice(0, 5));
    await run;
    run = list.refresh();
    // Five rows are on screen now, so the cached row is ignored and the count stays at 5 until the
    // fresh six arrive.
    showCached?.(rows.slice(8, 9));
    expect(list.items).toHaveLength(5);
    manual.pending[1].resolve(rows.slice(0, 6));
    await run;
    expect(list.items).toHaveLength(6);
  });

  test('after dispose, answers change nothing and redraw nothing', async () => {
    const { list, redraws } = newestFeed();
    const run = list.refresh();
    // Disposed after the request was started but before its answer is handled. The redraw count of
    // 0 also covers the start of the refresh, which must not call `onChange` at once.
    list.dispose();
    await run;
    expect([list.items.length, redraws()]).toEqual([0, 0]);
  });
});
