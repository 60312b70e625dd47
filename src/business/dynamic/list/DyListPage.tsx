/*
 * Draws one feed tab from a DyListLogic that the component creates and disposes itself. The effect
 * starts the logic and asks for the first refresh; later changes arrive through useLogicUpdate and
 * redraw the list. Each row is drawn as a post, a banner ad or a native ad, and its removal goes
 * back through the logic to the paged list.
 */
import { useEffect, useState } from 'react';
import { BANNER_HEIGHT, HomeBannerItem } from '@/business/home/widget/HomeBannerItem';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { DyListPageType } from '@/business/public/constant/DyListPageType';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { PagedListBody } from '@/business/public/widget/list/PagedListBody';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { useLogicUpdate } from '@/common/controller/hooks';
import { DYItem } from '../widget/DYItem';
import { BannerCloseButton } from '../widget/DyBannerWidget';
import { DyTipWidget } from '../widget/DyTipWidget';
import { NativeAdRow } from '../widget/FeedAdSeam';
import { DyListLogic } from './DyListLogic';
import { rowKeys } from './feedRows';

function Row({ logic, row }: { logic: DyListLogic; row: PostModel }) {
  // One callback serves posts and ads, since removeRow finds the row by its identity: the post id,
  // or the ad key for an ad row.
  const remove = () => logic.removeRow(row);
  if (row.isAd !== true) {
    return <DYItem model={row} canJumpTopic deleteCallBack={remove} />;
  }
  const banner = logic.state.adBanner;
  // Both conditions are needed: a row marked for a banner is drawn as a native ad as long as the
  // state holds no banner, and changes when one arrives.
  if (row.showBannerAd && banner) {
    return (
      <div style={{ paddingTop: 12, position: 'relative' }}>
        <HomeBannerItem model={banner} margin={0} radius={0} height={BANNER_HEIGHT} />
        <div style={{ position: 'absolute', top: 12, right: 0, width: 40, height: 30 }}>
          <BannerCloseButton onTap={remove} label="关闭广告" />
        </div>
      </div>
    );
  }
  return <NativeAdRow adKey={row.adKey} onFailed={remove} onClose={remove} />;
}

/** The 最新 or 关注 tab of the moments page: post cells with ad rows, kept alive while the page lives. */
export function DyListPage({ type }: { type: DyListPageType.newest | DyListPageType.follow }) {
  // Started by the effect, not while drawing: a drawing React throws away leaves nothing listening.
  const [logic] = useState(() => new DyListLogic(type));
  useEffect(() => {
    logic.onInit();
    // After the first frame, as the feed starts.
    const frame = requestAnimationFrame(() => void logic.onRefresh());
    return () => {
      // Without this, a tab removed before its first frame would still start a refresh on a
      // disposed logic.
      cancelAnimationFrame(frame);
      logic.dispose();
    };
  }, [logic]);
  useLogicUpdate(logic);
  const { rows } = logic;
  // Computed over all rows at once, because a repeat is recognised only by the rows before it:
  // posts 7, 8, 7 get the keys 7, 8 and 7#1.
  const keys = rowKeys(rows.items);
  const tip = logic.showsTip ? <DyTipWidget closeCallBack={() => logic.closeTip()} /> : null;
  return (
    <PagedListBody list={rows} empty={<Empty tip={tip} logic={logic} />}>
      <QZListViewWidget
        physics="always"
        scrollController={logic.state.scrollController}
        refreshController={rows.refreshController}
        onRefresh={() => void logic.onRefresh()}
        onLoading={() => void logic.onLoading()}
        enablePullDown
        enablePullUp={rows.hasNext}
        header={tip ? () => tip : undefined}
        rowCountInSection={() => rows.items.length}
        rowKey={({ row }) => keys[row]}
        rowAtIndexPath={({ row }) => <Row logic={logic} row={rows.items[row]} />}
        estimatedItemExtent={380}
      />
    </PagedListBody>
  );
}

/** No posts: still under pull to refresh, so that a new post can be fetched. */
function Empty({ tip, logic }: { tip: React.ReactNode; logic: DyListLogic }) {
  const { rows } = logic;
  // The single row is the placeholder itself, and the tip stays above it. No loading callback is
  // given, as there is no page to continue from.
  return (
    <QZListViewWidget
      physics="always"
      refreshController={rows.refreshController}
      onRefresh={() => void logic.onRefresh()}
      enablePullDown
      header={tip ? () => tip : undefined}
      rowCountInSection={() => 1}
      rowAtIndexPath={() => <NoDataWidget type={NoDataType.dynamic} text="暂无动态" height={400} />}
    />
  );
}
