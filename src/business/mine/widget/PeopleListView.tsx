import { type ReactNode, useEffect } from 'react';
import type { People } from '@/business/model/public/People';
import { NoDataType } from '@/business/public/constant/NoDataType';
import type { PagedList } from '@/business/public/widget/list/PagedList';
import { PagedListBody } from '@/business/public/widget/list/PagedListBody';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';

/**
 * A paged list of people, each row opening that person's profile: the visitors tabs and the post
 * viewers. The first load starts when the list is first shown; the caller redraws it on each change.
 */
export function PeopleListView({ list, row }: { list: PagedList<People>; row: (p: People) => ReactNode }) {
  useEffect(() => {
    if (!list.loaded && !list.isRefreshing) void list.refresh();
  }, [list]);
  return (
    <PagedListBody list={list} empty={<NoDataWidget type={NoDataType.people} text="暂无数据" />}>
      <QZListViewWidget
        rowCountInSection={() => list.items.length}
        rowAtIndexPath={({ row: i }) => {
          const person = list.items[i];
          return (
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
          );
        }}
        estimatedItemExtent={124}
        refreshController={list.refreshController}
        onRefresh={() => void list.refresh()}
        onLoading={() => void list.loadMore()}
        enablePullDown
        enablePullUp={list.hasNext}
      />
    </PagedListBody>
  );
}
