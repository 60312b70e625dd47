/*
 * Builds the mall page as an outer list of three fixed rows: the popular strip, a heading and the
 * grid of all goods. The first load runs through the future widget, and pulling down or up calls
 * the same logic again. An update without ids redraws the outer list, while the paged list reports
 * its own changes under the id "grid", which redraws the last row alone.
 */
import type { GoodsModel } from '@/business/model/mine/GoodsModel';
import { QZWaterFallsFlowGridWidget } from '@/business/public/widget/grid/QZWaterFallsFlowGridWidget';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { NoDataRetryWidget } from '@/business/public/widget/NoDataRetryWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { TitleIconButton } from '../mine_coin_info/widget/TitleIconButton';
import { ExchangeGoodsItem } from './ExchangeGoodsItem';
import { MineGoodsBinding } from './MineGoodsBinding';
import { MineGoodsLogic } from './MineGoodsLogic';

const binding = new MineGoodsBinding();

/**
 * The height includes the padding: 230 − 15 − 15 leaves 200 px, exactly the strip card's height in
 * ExchangeGoodsItem. Change the two together. Cards keep their 150 px width and the strip scrolls
 * sideways when they do not fit.
 */
function HotStrip({ list }: { list: readonly GoodsModel[] }) {
  return (
    <div
      style={{
        height: 230,
        display: 'flex',
        gap: 12,
        padding: '15px 12px',
        boxSizing: 'border-box',
        overflowX: 'auto',
      }}
    >
      {list.map((model, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the strip shows the answer in its order
        <div key={i} style={{ width: 150, flexShrink: 0 }}>
          <ExchangeGoodsItem model={model} isGrid={false} />
        </div>
      ))}
    </div>
  );
}

function AllGoods({ logic }: { logic: MineGoodsLogic }) {
  // The id must match the one MineGoodsLogic passes to update for its paged list; with another id,
  // further pages would not redraw the grid.
  return (
    <LogicBuilder logic={logic} id="grid">
      {({ state }) => {
        const { goods } = state;
        // Both conditions count. A failure with goods already listed keeps the grid, and an empty
        // answer that did not fail shows an empty grid, not the retry. Retrying runs the full
        // refresh, so the strip is requested again too.
        if (goods.items.length === 0 && goods.failed)
          return (
            <NoDataRetryWidget text="数据加载失败" height={240} onRetry={() => void logic.onRefresh()} />
          );
        // The grid is a single row of the outer list and leaves scrolling to it. The cast drops
        // the undefined of indexed access; the index stays below itemCount.
        return (
          <QZWaterFallsFlowGridWidget
            itemCount={goods.items.length}
            itemBuilder={(i) => <ExchangeGoodsItem model={goods.items[i] as GoodsModel} isGrid />}
            crossAxisSpacing={12}
            physics="never"
            padding={{ left: 12, right: 12, top: 0, bottom: 12 }}
          />
        );
      }}
    </LogicBuilder>
  );
}

/** The points mall "兑换商城". */
export function MineGoodsPage() {
  const logic = useBinding(binding, MineGoodsLogic);
  // The section count is always 3, however many goods are loaded, because they all sit inside the
  // last row. Pulling up is enabled only once at least one item is there, so an empty mall does
  // not ask for a further page.
  return (
    <QZApp
      title="兑换商城"
      scrollY={false}
      actions={[
        <TitleIconButton
          key="orders"
          label="兑换订单"
          icon="assets/images/my/icon_coin_btn.png"
          onTap={() => JumpUtils.toExchangeGoodsHistoryPage()}
        />,
      ]}
      body={
        <QZFutureBulid
          futureFactory={() => logic.onRefresh()}
          builder={() => (
            <LogicBuilder logic={logic}>
              {({ state }) => (
                <QZListViewWidget
                  rowCountInSection={() => 3}
                  rowAtIndexPath={({ row }) => {
                    if (row === 0) return <HotStrip list={state.hotList} />;
                    if (row === 1)
                      return (
                        <div style={{ padding: '0 12px 12px', color: QZColors.colorWhite, fontSize: 16 }}>
                          所有兑换商品
                        </div>
                      );
                    // Row 2, the only one left.
                    return <AllGoods logic={logic} />;
                  }}
                  refreshController={logic.refreshController}
                  onRefresh={() => void logic.onRefresh()}
                  onLoading={() => void logic.onLoading()}
                  enablePullDown
                  // Without more data the footer stays to say so, and refuses to load.
                  enablePullUp={state.goods.items.length > 0}
                  estimatedItemExtent={230}
                />
              )}
            </LogicBuilder>
          )}
        />
      }
    />
  );
}
