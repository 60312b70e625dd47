import { type ReactNode, useEffect } from 'react';
import type { People } from '@/business/model/public/People';
import { NoDataType } from '@/business/public/constant/NoDataType';
import type { PagedList } from '@/business/public/widget/list/PagedList';
import { PagedListBody } from '@/business/public/widget/list/PagedListBody';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';

export interface PagedRowsViewProps<T> {
  list: PagedList<T>;
  row: (item: T, index: number) => ReactNode;
  empty: ReactNode;
  header?: () => ReactNode;
  /** Drawn between two rows. */
  separator?: () => ReactNode;
  estimatedItemExtent: number;
}

/**
 * The rows of a paged list under pull-down and pull-up, behind its loading, failed and empty views.
 * The first load starts when the list is first shown; the caller redraws it on each change.
 */
export function PagedRowsView<T>({
  list,
  row,
  empty,
  header,
  separator,
  estimatedItemExtent,
}: PagedRowsViewProps<T>) {
  useEffect(() => {
    if (!list.loaded && !list.isRefreshing) void list.refresh();
  }, [list]);
  return (
    <PagedListBody list={list}>
      <QZListViewWidget
        emptyPlaceholder={() => empty}
        header={header}
        separatedAtIndexPath={separator}
        rowCountInSection={() => list.items.length}
        rowAtIndexPath={({ row: i }) => row(list.items[i] as T, i)}
        estimatedItemExtent={estimatedItemExtent}
        refreshController={list.refreshController}
        onRefresh={() => void list.refresh()}
        onLoading={() => void list.loadMore()}
        enablePullDown
        enablePullUp={list.hasNext}
      />
    </PagedListBody>
  );
}

/** A paged list of people, each row opening that person's profile: the visitors tabs and the post viewers. */
export function PeopleListView({
  list,
  row,
  header,
  separator,
  empty = <NoDataWidget type={NoDataType.people} text="暂无数据" />,
}: {
  list: PagedList<People>;
  row: (p: People) => ReactNode;
  header?: () => ReactNode;
  separator?: () => ReactNode;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
}) {
  return (
    <PagedRowsView
      list={list}
      header={header}
      separator={separator}
      empty={empty}
      estimatedItemExtent={124}
      row={(person, i) => (
        <button
          key={person.userId ?? i}
          type="button"
          className="qz-row-ink"
          style={{
            display: 'block',
            width: '100%',
            padding: 0,
            border: 'none',
            textAlign: 'left',
            backgroundColor: QZColors.colorBg1A1F2B,
          }}
          onClick={() => void JumpUtils.toOtherInfoPage(person.userId ?? '', person.avtrUrl)}
        >
          {row(person)}
        </button>
      )}
    />
  );
}
