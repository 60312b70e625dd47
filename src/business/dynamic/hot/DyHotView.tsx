/*
 * Draws the hot feed as one scrolling list: a header with tip, banners, topics and title, then a
 * single row that holds the whole masonry grid. DyHotLogic owns the state, and the view calls its
 * methods for refreshing, loading more and closing blocks. Results come back as updates with an
 * id, and the parts that listen for that id draw again. The logic is registered when the view is
 * first drawn and deleted when it unmounts.
 */
import { useEffect, useState } from 'react';
import { HomeTopTitleWidget } from '@/business/home/widget/HomeTopTitleWidget';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { QZWaterFallsFlowGridWidget } from '@/business/public/widget/grid/QZWaterFallsFlowGridWidget';
import { PagedListBody } from '@/business/public/widget/list/PagedListBody';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { useLogicUpdate } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { rowKeys } from '../list/feedRows';
import { BannerCloseButton, DyBannerWidget } from '../widget/DyBannerWidget';
import { DyHotPeopleWidget } from '../widget/DyHotPeopleWidget';
import { DyHotThemeWidget } from '../widget/DyHotThemeWidget';
import { DyTipWidget } from '../widget/DyTipWidget';
import { DyHotLogic } from './DyHotLogic';

/**
 * Each block listens for its own id, so banners that arrive do not by themselves redraw the
 * topics. The ids must match the strings DyHotLogic passes to update; note 'topic' for the state's
 * topics.
 */
function Header({ logic }: { logic: DyHotLogic }) {
  return (
    <div>
      <LogicBuilder logic={logic} id="isShowTip">
        {() => (logic.state.isShowTip ? <DyTipWidget closeCallBack={() => logic.closeShowTip()} /> : null)}
      </LogicBuilder>
      <LogicBuilder logic={logic} id="banners">
        {({ state }) =>
          state.isShowBanner && state.banners.length > 0 ? (
            <div style={{ position: 'relative', padding: '20px 12px 0' }}>
              <DyBannerWidget banners={state.banners} />
              <div style={{ position: 'absolute', top: 20, right: 12, width: 40, height: 30 }}>
                <BannerCloseButton onTap={() => logic.closeBanner()} />
              </div>
            </div>
          ) : null
        }
      </LogicBuilder>
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 12px' }}>
        <LogicBuilder logic={logic} id="topic">
          {({ state }) => <DyHotThemeWidget topics={state.topics} />}
        </LogicBuilder>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 12px' }}>
        <HomeTopTitleWidget title="热门动态" subTitle="MOMENTS" titleSize={16} subTitleSize={16} />
      </div>
    </div>
  );
}

/**
 * It listens for 'list' itself because it is drawn as a row inside the list widget. Keys are built
 * over all posts at once, so a post sent on two pages still gets two different keys.
 */
function Grid({ logic }: { logic: DyHotLogic }) {
  useLogicUpdate(logic, 'list');
  const { posts } = logic;
  const keys = rowKeys(posts.items);
  return (
    <PagedListBody
      list={posts}
      height={300}
      empty={<NoDataWidget type={NoDataType.dynamic} text="暂无动态" height={300} />}
    >
      <QZWaterFallsFlowGridWidget
        itemCount={posts.items.length}
        crossAxisSpacing={12}
        padding={{ left: 12, right: 12 }}
        itemKey={(i) => keys[i]}
        itemBuilder={(i) => <DyHotPeopleWidget model={posts.items[i]} />}
      />
    </PagedListBody>
  );
}

/** The 热门 tab of the moments page; it keeps its controller while the tab bar lives. */
export function DyHotView() {
  // The initialiser function runs for the first render only. Calling put directly in the body
  // would register a new logic on each redraw.
  const [logic] = useState(() => LogicRegistry.put(new DyHotLogic()));
  useEffect(() => {
    void logic.onRefresh();
    return () => {
      LogicRegistry.delete(DyHotLogic, { force: true });
    };
  }, [logic]);
  // Needed here as well as in the grid: enablePullUp depends on the number of posts, and without
  // this redraw it would stay off after the first page arrives.
  useLogicUpdate(logic, 'list');
  const { posts } = logic;
  return (
    <QZListViewWidget
      physics="always"
      scrollController={logic.state.scrollController}
      refreshController={posts.refreshController}
      onRefresh={() => void logic.onRefresh()}
      onLoading={() => void logic.onLoading()}
      enablePullDown
      enablePullUp={posts.items.length > 0}
      header={() => <Header logic={logic} />}
      rowCountInSection={() => 1}
      rowAtIndexPath={() => <Grid logic={logic} />}
      estimatedItemExtent={1200}
    />
  );
}
