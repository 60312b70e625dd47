import type { ReactNode } from 'react';
import type { BaseLogic } from '@/common/controller/BaseLogic';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZFutureBulid } from '../QZFutureBulid';
import type { PagedList } from './PagedList';
import { PagedListBody } from './PagedListBody';
import { QZListViewWidget } from './QZListViewWidget';

export interface PagedListScreenProps<T> {
  /** Redraws the list on every update. */
  logic: BaseLogic;
  list: PagedList<T>;
  empty: ReactNode;
  row: (item: T, index: number) => ReactNode;
  header?: () => ReactNode;
  estimatedItemExtent?: number;
}

/**
 * The body of a page that is one paged list: the first load behind the loading view, then the rows
 * under pull-down and pull-up, the empty state, or the failed view with its retry.
 */
export function PagedListScreen<T>({
  logic,
  list,
  empty,
  row,
  header,
  estimatedItemExtent,
}: PagedListScreenProps<T>) {
  return (
    <QZFutureBulid
      futureFactory={() => list.refresh()}
      builder={() => (
        <LogicBuilder logic={logic}>
          {() => (
            <PagedListBody list={list}>
              <QZListViewWidget
                emptyPlaceholder={() => empty}
                rowCountInSection={() => list.items.length}
                rowAtIndexPath={({ row: index }) => row(list.items[index] as T, index)}
                header={header}
                estimatedItemExtent={estimatedItemExtent}
                refreshController={list.refreshController}
                onRefresh={() => void list.refresh()}
                onLoading={() => void list.loadMore()}
                enablePullDown
                enablePullUp={list.hasNext}
              />
            </PagedListBody>
          )}
        </LogicBuilder>
      )}
    />
  );
}
