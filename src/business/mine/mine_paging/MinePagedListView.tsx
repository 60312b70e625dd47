import type { ReactNode } from 'react';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { NoDataRetryWidget } from '@/business/public/widget/NoDataRetryWidget';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import type { MinePagedList } from './MinePagedList';

export interface MinePagedListViewProps<T> {
  list: MinePagedList<T>;
  row: (item: T, index: number) => ReactNode;
  /** Shown when the list loaded and holds nothing. */
  empty: () => ReactNode;
  header?: () => ReactNode;
  separator?: () => ReactNode;
  footer?: () => ReactNode;
  estimatedItemExtent?: number;
}

/** A failed first load that left nothing to show: a retry, never the "no data" view. */
function retryView(list: MinePagedList<unknown>): ReactNode {
  return <NoDataRetryWidget text="数据加载失败" height={400} onRetry={() => void list.refresh()} />;
}

/**
 * The body of a paged record page: the first load behind the loading view, then the rows under
 * pull-down and pull-up. The caller redraws it on every change of the list.
 */
export function MinePagedListView<T>({
  list,
  row,
  empty,
  header,
  separator,
  footer,
  estimatedItemExtent,
}: MinePagedListViewProps<T>) {
  return (
    <QZFutureBulid
      futureFactory={() => list.refresh()}
      builder={() =>
        list.items.length === 0 && list.failed ? (
          retryView(list as MinePagedList<unknown>)
        ) : (
          <QZListViewWidget
            rowCountInSection={() => list.items.length}
            rowAtIndexPath={(indexPath) => row(list.items[indexPath.row] as T, indexPath.row)}
            separatedAtIndexPath={separator}
            header={header}
            footer={footer}
            emptyPlaceholder={empty}
            refreshController={list.refreshController}
            onRefresh={() => void list.refresh()}
            onLoading={() => void list.loadMore()}
            enablePullDown
            // Without more data the footer stays to say so, and refuses to load (its state is "noMore").
            enablePullUp={list.items.length > 0}
            estimatedItemExtent={estimatedItemExtent}
          />
        )
      }
    />
  );
}
