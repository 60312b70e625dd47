import type { ReactNode } from 'react';
import { LoadProgressWidget } from '../LoadProgressWidget';
import { NoDataRetryWidget } from '../NoDataRetryWidget';
import type { PagedList } from './PagedList';

export interface PagedListBodyProps {
  list: Pick<PagedList<unknown>, 'view' | 'retry'>;
  /**
   * The empty state drawn in place of the rows, shown only after a successful answer without rows.
   * Leave it out when the rows draw their own empty state inside their pull-down, so that an empty
   * list can still be pulled to refresh.
   */
  empty?: ReactNode;
  /** The rows; drawn while the list holds any, and when it is empty without `empty`. */
  children: ReactNode;
  /** Height of the loading and failed views; they fill their parent when not given. */
  height?: number;
}

/** A list's loading view, its failed view with a retry, its empty state, or its rows. */
export function PagedListBody({ list, empty, children, height }: PagedListBodyProps) {
  switch (list.view) {
    case 'loading':
      return height === undefined ? (
        <LoadProgressWidget />
      ) : (
        <div style={{ height, display: 'flex' }}>
          <LoadProgressWidget />
        </div>
      );
    case 'failed':
      return (
        <div style={{ padding: '0 12px' }}>
          <NoDataRetryWidget
            text="数据加载失败"
            height={height ?? 360}
            gap={12}
            onRetry={() => void list.retry()}
          />
        </div>
      );
    case 'empty':
      return <>{empty === undefined ? children : empty}</>;
    default:
      return <>{children}</>;
  }
}
