/*
 * Shows a goods item's web document above a native bar with its price and the exchange button. The
 * logic creates the web view in the host element supplied by useWebViewHost, and the cover lies
 * over the body according to the logic's load state. The title has its own builder, so it can
 * change without redrawing the web view's host.
 */
import { useWebViewHost, WebLoadCover } from '@/business/public/pages/hybrid/WebViewFrame';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZText } from '@/business/public/widget/QZText';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { JumpUtils } from '@/router/JumpUtils';
import { MineGoodsBottomToolBar } from './MineGoodsBottomToolBar';
import { MineGoodsInfoBinding } from './MineGoodsInfoBinding';
import { MineGoodsInfoLogic } from './MineGoodsInfoLogic';

const binding = new MineGoodsInfoBinding();

/** One goods item's web detail page with its price and "兑换". */
export function MineGoodsInfoPage() {
  const logic = useBinding(binding, MineGoodsInfoLogic);
  const host = useWebViewHost(logic);
  // Read outside a builder: onInit sets the goods once, and nothing later in the logic replaces
  // them.
  const goods = logic.state.goods;
  // Only a null title falls back to "商品详情"; the initial "" passes through "??" and leaves the bar
  // blank until a load ends.
  return (
    <QZApp
      scrollY={false}
      titleView={
        <LogicBuilder logic={logic} id="title">
          {({ state }) => (
            <QZText text={state.title ?? '商品详情'} fontSize={22} fontWeight={500} maxLines={1} />
          )}
        </LogicBuilder>
      }
      body={
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 1, position: 'relative' }}>
            <div ref={host} style={{ position: 'absolute', inset: 0 }} />
          </div>
          <MineGoodsBottomToolBar
            isInfo
            priceText={String(goods?.goodsPrice ?? 0)}
            onPressed={() => {
              // The refused check matters beside the id check: an absent id can arrive as the text
              // "null", which is truthy, and only onInit's refusal stops that one.
              if (!logic.state.refused && goods?.goodsId) JumpUtils.toMineExchangeGoodsPage(goods.goodsId);
            }}
          />
          {/* Covers the whole body, the bar included, until the document is there. */}
          <WebLoadCover logic={logic} refusedText="商品详情暂时无法打开" loadingLabel="商品详情加载中" />
        </div>
      }
    />
  );
}
