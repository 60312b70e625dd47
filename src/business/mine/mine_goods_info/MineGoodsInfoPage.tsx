import { useEffect, useRef } from 'react';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { NoDataRetryWidget } from '@/business/public/widget/NoDataRetryWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZText } from '@/business/public/widget/QZText';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { IonSpinner } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { MineGoodsBottomToolBar } from './MineGoodsBottomToolBar';
import { MineGoodsInfoBinding } from './MineGoodsInfoBinding';
import { MineGoodsInfoLogic } from './MineGoodsInfoLogic';

const binding = new MineGoodsInfoBinding();

const layer = { position: 'absolute', inset: 0, backgroundColor: QZColors.colorMainBg0D0F18 } as const;

/** Covers the whole body, the bar included, until the document is there. */
function LoadCover({ logic }: { logic: MineGoodsInfoLogic }) {
  return (
    <LogicBuilder logic={logic} id="load">
      {({ state }) => {
        if (state.refused)
          return (
            <div style={layer}>
              <NoDataWidget type={NoDataType.network} text="商品详情暂时无法打开" height={400} />
            </div>
          );
        if (state.failed)
          return (
            <div style={{ ...layer, padding: '0 24px' }}>
              <NoDataRetryWidget
                text="网页加载失败，请检查网络后重试"
                height={360}
                onRetry={() => logic.retry()}
              />
            </div>
          );
        if (!state.loading) return null;
        return (
          <div
            role="progressbar"
            aria-label="商品详情加载中"
            style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <IonSpinner name="circular" style={{ color: QZColors.colorWhite }} />
          </div>
        );
      }}
    </LogicBuilder>
  );
}

/** One goods item's web detail page with its price and "兑换". */
export function MineGoodsInfoPage() {
  const logic = useBinding(binding, MineGoodsInfoLogic);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    logic.createWebView(host.current);
    return () => logic.detachWebView();
  }, [logic]);
  const goods = logic.state.goods;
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
              if (!logic.state.refused && goods?.goodsId) JumpUtils.toMineExchangeGoodsPage(goods.goodsId);
            }}
          />
          <LoadCover logic={logic} />
        </div>
      }
    />
  );
}
