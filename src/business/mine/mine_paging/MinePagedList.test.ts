/*
 * Checks how the paged list counts pages, keeps or replaces rows, and leaves the header and footer
 * of its refresh controller. Most tests use scripted, which answers requests from a prepared
 * queue; the two about overlapping requests write their own fetch and hold one answer back until
 * release is called. loadMore does not start the footer itself, so tests that need a spinning
 * footer call beginLoading first.
 */
import { describe, expect, test, vi } from 'vitest';
import { failedList, type HasMore, type ListAnswer, listAnswer } from '@/component/network/api/ApiReading';
import { MinePagedList } from './MinePagedList';

/**
 * An answer without isNext is treated as the last page, just like isNext false.
 */
type Answer = { rows: string[]; isNext?: boolean } | 'failed';

/** A list over scripted answers, one per request in order; records the pages asked for. */
function scripted(...answers: Answer[]) {
  const asked: number[] = [];
  const redraw = vi.fn();
  const fetch = async (page: number, hasMore: HasMore): Promise<ListAnswer<string>> => {
    asked.push(page);
    // Once the script is used up, further requests fail, so a test must list an answer for each
    // request it expects to succeed.
    const next = answers.shift() ?? 'failed';
    if (next === 'failed') return failedList();
    hasMore(next.isNext ?? false);
    // The rows are copied, so the list never receives the very array that the assertions compare
    // with.
    return listAnswer([...next.rows]);
  };
  const list = new MinePagedList(fetch, redraw);
  // A function rather than a value, so each call reads the controller's state at that moment.
  return { list, asked, redraw, state: () => list.refreshController.state };
}

describe('refresh', () => {
  test.each([
    [{ rows: ['a', 'b'], isNext: true }, 'idle'],
    [{ rows: ['a'], isNext: false }, 'noMore'],
    [{ rows: ['a'] }, 'noMore'],
  ])('an answer %j completes the header and sets the footer to %s', async (answer, footer) => {
    const { list, state, redraw } = scripted(answer);
    await list.refresh();
    expect([list.items, list.page, list.hasMore, list.failed]).toEqual([
      answer.rows,
      1,
      footer === 'idle',
      false,
    ]);
    expect(state()).toEqual({ header: 'completed', footer });
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh keeps the rows shown, marks the header failed and can be retried', async () => {
    const { list, state } = scripted({ rows: ['a'], isNext: true }, 'failed', { rows: ['b'] });
    await list.refresh();
    await list.refresh();
    // A failed refresh returns before it touches items, so 'a' from the first refresh is still
    // there.
    expect([list.items, list.failed, state().header]).toEqual([['a'], true, 'failed']);
    await list.refresh();
    expect([list.items, list.failed, state().header]).toEqual([['b'], false, 'completed']);
  });

  test('pulling down after three pages shows page 1 only and starts counting again', async () => {
    const page = (n: number) => ({ rows: [`p${n}`], isNext: true });
    const { list, asked } = scripted(page(1), page(2), page(3), page(1), page(2));
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect([list.items, list.page]).toEqual([['p1', 'p2', 'p3'], 3]);
    await list.refresh();
    expect([list.items, list.page]).toEqual([['p1'], 1]);
    // The refresh set page back to 1, so this load asks for page 2 and not 4, which the last entry
    // of asked proves.
    await list.loadMore();
    expect(asked).toEqual([1, 2, 3, 1, 2]);
  });
});

describe('load more', () => {
  test('a failed load ends the footer as failed, adds nothing, and the next pull asks the same page', async () => {
    const { list, asked, state } = scripted({ rows: ['a'], isNext: true }, 'failed', { rows: ['b'] });
    await list.refresh();
    list.refreshController.beginLoading();
    await list.loadMore();
    expect([list.items, list.page, state().footer]).toEqual([['a'], 1, 'failed']);
    // A failed footer must accept a new pull, otherwise the user could not retry the page.
    expect(list.refreshController.beginLoading()).toBe(true);
    await list.loadMore();
    expect([list.items, list.page, list.hasMore, state().footer]).toEqual([['a', 'b'], 2, false, 'noMore']);
    expect(asked).toEqual([1, 2, 2]);
  });

  test('a load overtaken by a refresh is dropped and leaves no spinning footer', async () => {
    let release: (answer: ListAnswer<string>) => void = () => {};
    const asked: number[] = [];
    const list = new MinePagedList<string>(async (page, hasMore) => {
      asked.push(page);
      // The promise body runs as soon as fetch is called, so release is already set when loadMore
      // hands back its pending promise.
      if (page === 2) return new Promise((resolve) => (release = resolve));
      hasMore(true);
      return listAnswer([`fresh${asked.length}`]);
    }, vi.fn());
    await list.refresh();
    list.refreshController.beginLoading();
    // Not awaited on purpose: the load has noted generation 1, and the refresh below raises it to
    // 2, so the late 'stale' row no longer matches and is dropped.
    const loading = list.loadMore();
    await list.refresh();
    release(listAnswer(['stale']));
    await loading;
    // The row is 'fresh3' because the second refresh made the third request, after pages 1 and 2.
    expect([list.items, list.page, list.refreshController.state.footer]).toEqual([['fresh3'], 1, 'idle']);
  });

  test('a pull-up during a pull-down asks for nothing, and the next pull-up after it loads page 2', async () => {
    let release: () => void = () => {};
    const asked: number[] = [];
    const list = new MinePagedList<string>(async (page, hasMore) => {
      asked.push(page);
      // The third request is the second refresh; while it hangs, the list counts one refresh under
      // way.
      if (asked.length === 3) await new Promise<void>((resolve) => (release = resolve));
      hasMore(true);
      return listAnswer([`p${page}`]);
    }, vi.fn());
    await list.refresh();
    await list.loadMore();
    const refreshing = list.refresh();
    list.refreshController.beginLoading();
    // Returns at once without a request and ends the spinning footer. The page is still 2 here, so
    // asking now would fetch page 3 of the old rows.
    await list.loadMore();
    expect(list.refreshController.state.footer).toBe('idle');
    release();
    await refreshing;
    await list.loadMore();
    await list.loadMore();
    expect(asked).toEqual([1, 2, 1, 2, 3]);
    expect(list.items).toEqual(['p1', 'p2', 'p3']);
  });
});
