import type { ReactNode } from 'react';
import type { PagedList } from '../list/PagedList';
import { PagedListBody } from '../list/PagedListBody';
import { QZGridView } from './QZGridView';

export interface PagedGridProps<T> {
  list: PagedList<T>;
  empty: ReactNode;
  columns: number;
  /** Width to height of a cell. */
  aspectRatio: number;
  item: (item: T, index: number) => ReactNode;
  /** Space under the last row and the load-more footer, so a bar over the grid's bottom covers neither. */
  bottomInset?: number;
  /** Pull-down; the list's own refresh when not given. */
  onRefresh?: () => Promise<void>;
}

/** A paged list as a grid inset by the page margin, under pull-down and pull-up. */
export function PagedGrid<T>({
  list,
  empty,
  columns,
  aspectRatio,
  item,
  bottomInset = 0,
  onRefresh,
}: PagedGridProps<T>) {
  return (
    <PagedListBody list={list}>
      <QZGridView
        emptyBuilder={() => empty}
        itemCount={list.items.length}
        crossAxisCount={columns}
        childAspectRatio={aspectRatio}
        canScroll
        scrollDirection="vertical"
        padding={{ top: 12, left: 12, right: 12, bottom: 12 }}
        itemBuilder={(index) => item(list.items[index] as T, index)}
        refreshController={list.refreshController}
        onRefresh={() => void (onRefresh ? onRefresh() : list.refresh())}
        onLoading={() => void list.loadMore()}
        enablePullDown
        enablePullUp={list.hasNext}
        // The inset is the scroller's own padding, below the footer; inside the grid it sat above it.
        style={{ flex: 1, minHeight: 0, boxSizing: 'border-box', paddingBottom: bottomInset }}
      />
    </PagedListBody>
  );
}
