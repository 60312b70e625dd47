/*
 * Draws the list of the user's goods orders, one card per order. The page takes its logic from the
 * binding and gives it to MinePagedPage for the paged list, and also to each card, so that a
 * card's button can call pushOrder on that same logic. Cards keep no state of their own: what they
 * show comes from the model, with nullish fields falling back to empty text or 0.
 */
import type { MyOrderGoodsModel } from '@/business/model/mine/MyOrderGoodsModel';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { useBinding } from '@/common/controller/hooks';
import { QZColors } from '@/component/theme/QZColors';
import { GoodsSummary } from '../mine_goods/GoodsSummary';
import { MinePagedPage } from '../mine_paging/MinePagedPage';
import { MineExchangeGoodsHistoryBinding } from './MineExchangeGoodsHistoryBinding';
import { MineExchangeGoodsHistoryLogic } from './MineExchangeGoodsHistoryLogic';
import '../mine_coin_info/widget/wallet.css';

const binding = new MineExchangeGoodsHistoryBinding();

/**
 * Spread first into several styles; a color written after the spread wins, so the recipient block
 * below is blue although this says white.
 */
const small = { color: QZColors.colorWhite, fontSize: 12 } as const;

/**
 * Used as separator, header and footer alike, so the first and last cards get the same 10 px band
 * as the gaps between cards.
 */
function Strip() {
  return <div style={{ height: 10, backgroundColor: QZColors.colorBlack0D0F18 }} />;
}

export function MineExchangeGoodsHistoryItem({
  model,
  logic,
}: {
  model: MyOrderGoodsModel;
  /**
   * Needed only for the "催单" button; the rest of the card reads the model.
   */
  logic: MineExchangeGoodsHistoryLogic;
}) {
  // Null and a missing name both become "", so one length test covers them. An empty name leaves
  // its span out, because an empty flex child would still take the 6 px gap.
  const shipName = model.shipName ?? '';
  // With stockNum 2 and goodsPrice 1200 the summary line reads "x2" and "1200缇点". The button needs
  // orderOpen to be exactly true, so null hides it, and minHeight 26 keeps the shipping line's
  // height without it.
  return (
    <div
      data-testid="order"
      style={{
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        backgroundColor: QZColors.colorBg1A1F2B,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', ...small }}>
        <span>{model.orderSn ?? ''}</span>
        <span style={{ color: QZColors.colorYellowFFA800 }}>{model.statusName ?? ''}</span>
      </div>
      <GoodsSummary
        image={model.goodsImage}
        name={model.goodsName}
        bottom={
          <div style={{ display: 'flex', justifyContent: 'space-between', ...small }}>
            <span>{`x${model.stockNum ?? 0}`}</span>
            <span>{`${model.goodsPrice ?? 0}缇点`}</span>
          </div>
        }
      />
      <div style={{ minHeight: 26, display: 'flex', alignItems: 'center', gap: 6, ...small }}>
        {shipName.length > 0 ? <span>{shipName}</span> : null}
        <span style={{ flex: 1, color: QZColors.colorBlue768AAB }}>{model.shipStr ?? ''}</span>
        {model.orderOpen === true ? (
          <button type="button" className="qz-wallet-capsule" onClick={() => void logic.pushOrder(model)}>
            催单
          </button>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          ...small,
          color: QZColors.colorBlue768AAB,
        }}
      >
        <div style={{ display: 'flex', gap: 12 }}>
          <span>{model.userName ?? ''}</span>
          <span>{model.contact ?? ''}</span>
        </div>
        <span>{model.address ?? ''}</span>
      </div>
    </div>
  );
}

/** The user's goods orders "兑换订单". */
export function MineExchangeGoodsHistoryPage() {
  const logic = useBinding(binding, MineExchangeGoodsHistoryLogic);
  return (
    <MinePagedPage
      title="兑换订单"
      logic={logic}
      row={(model) => <MineExchangeGoodsHistoryItem model={model} logic={logic} />}
      separator={() => <Strip />}
      header={() => <Strip />}
      footer={() => <Strip />}
      empty={() => <NoDataWidget type={NoDataType.gift} text="暂无兑换" />}
      estimatedItemExtent={230}
    />
  );
}
