/*
 * Hosts the newest feed on a page of its own, from sign-in to the drawn cells. The paged list owns
 * the rows: pulling down calls its refresh, pulling up its loadMore, and onChange redraws the
 * page. Two more paths change the rows without a reload: a keyUpdateDynamic notification replaces
 * a post, and a cell's delete callback removes one by id.
 */
import { useEffect, useReducer, useState } from 'react';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import { DyListPageType } from '@/business/public/constant/DyListPageType';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { PagedListBody } from '@/business/public/widget/list/PagedListBody';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { DyNetwork } from '@/component/network/api/DyNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateDynamic } from '@/component/notication/NotificationNames';
import { DYItem } from '../widget/DYItem';
import { signInForTests } from './signInForTests';

/** The newest posts in post cells over the paged-list controller, as a feed hosts them. */
export function FeedTestPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs during the first render, before the effect below, so the sign-in call
  // comes ahead of the first request. It also keeps a single list across redraws.
  const [list] = useState(() => {
    signInForTests();
    return new PagedList<PostModel>({
      load: (page, hasMore) => DyNetwork.getDynamicList(hasMore, DyListPageType.newest, { page }),
      identity: (post) => post.postId ?? '',
      onChange: redraw,
    });
  });
  useEffect(() => {
    // The empty object serves only as the identity under which the observer is registered. The
    // cleanup must pass the same object, and as each run of the effect makes its own, it removes
    // just what that run added.
    const observer = {};
    NotificationCenter.addObserver<PostModel>(keyUpdateDynamic, observer, (post) => {
      if (post) list.replace(post);
    });
    void list.refresh();
    // Leaving the page ends the registration together with the list, so a later post update is not
    // passed to a disposed list.
    return () => {
      NotificationCenter.removeAllNotification(observer);
      list.dispose();
    };
  }, [list]);
  return (
    <QZApp
      title="动态列表测试"
      showBackButton={false}
      leading={<span />}
      scrollY={false}
      body={
        <PagedListBody list={list} empty={<NoDataWidget type={NoDataType.dynamic} text="暂无动态" />}>
          <QZListViewWidget
            rowCountInSection={() => list.items.length}
            rowAtIndexPath={({ row }) => {
              // The cell is keyed by post and not by row: after a delete the next post moves into
              // this row and must not inherit the component state of the removed one.
              const post = list.items[row];
              return (
                <DYItem
                  key={post.postId}
                  model={post}
                  deleteCallBack={() => list.remove(post.postId ?? '')}
                />
              );
            }}
            estimatedItemExtent={360}
            refreshController={list.refreshController}
            onRefresh={() => void list.refresh()}
            onLoading={() => void list.loadMore()}
            enablePullDown
            enablePullUp
          />
        </PagedListBody>
      }
    />
  );
}
