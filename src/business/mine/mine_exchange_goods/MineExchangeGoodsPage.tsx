/*
 * Draws the order confirmation page: delivery address, goods with quantity and balance, and a
 * bottom bar with the total. QZFutureBulid loads the preview through loadData, and LogicBuilder
 * passes the logic to the render function, which reads everything from its state. The widgets hold
 * no state of their own: the step buttons and the order button call the logic, and the address
 * widgets open the address page. A saved address comes back through a notification that makes the
 * logic reload the preview.
 */
import type { GoodsModel } from '@/business/model/mine/GoodsModel';
import type { RecivedGoodsAddressModel } from '@/business/model/mine/RecivedGoodsAddressModel';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { QZText } from '@/business/public/widget/QZText';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { GoodsSummary } from '../mine_goods/GoodsSummary';
import { MineGoodsBottomToolBar } from '../mine_goods_info/MineGoodsBottomToolBar';
import { MineExchangeGoodsBinding } from './MineExchangeGoodsBinding';
import { MineExchangeGoodsLogic } from './MineExchangeGoodsLogic';
import '../mine_coin_info/widget/wallet.css';

/**
 * Created once for the module, so every render hands useBinding the same object.
 */
const binding = new MineExchangeGoodsBinding();

/**
 * Stands in the address area while none is stored. It opens the address page without a model,
 * unlike the edit button of MineReceivedAddressWidget, which passes the stored one.
 */
export function MineAddGoodsAdressWidget() {
  return (
    <button
      type="button"
      className="qz-wallet-tap"
      onClick={() => JumpUtils.toReceivedAddressPage()}
      style={{
        height: 95,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        color: QZColors.colorBlue768AAB,
        fontSize: 12,
      }}
    >
      <img
        src={assetUrl('assets/images/my/icon_adress_email.png')}
        alt=""
        style={{ width: 30, height: 30 }}
      />
      添加收货地址
    </button>
  );
}

/**
 * Shows the stored address with an edit button that hands the whole model to the address page.
 * minWidth 0 lets the text column shrink below its content width, so a long address wraps within
 * two lines instead of pushing the button out of the row.
 */
export function MineReceivedAddressWidget({ model }: { model: RecivedGoodsAddressModel }) {
  return (
    <div style={{ padding: '16px 0 16px 12px', display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 16, color: QZColors.colorWhite, fontSize: 16 }}>
          <span>{model.userName ?? ''}</span>
          <span>{model.contact ?? ''}</span>
        </div>
        <QZText text={model.address} color={QZColors.colorWhite} fontSize={16} maxLines={2} />
      </div>
      <button
        type="button"
        aria-label="编辑收货地址"
        className="qz-wallet-tap"
        onClick={() => JumpUtils.toReceivedAddressPage({ model })}
        style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={assetUrl('assets/images/my/icon_my_edit.png')} alt="" style={{ width: 20, height: 20 }} />
      </button>
    </div>
  );
}

/**
 * The label is the accessible name, since "-" or "+" alone says little to a screen reader. The
 * button has no disabled look: at quantity 1 a tap on "-" simply changes nothing, because the
 * logic ignores it.
 */
function StepButton({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 30,
        height: 26,
        border: `1px solid ${QZColors.colorGray657690}`,
        borderRadius: 4,
        background: 'transparent',
        color: QZColors.colorWhite,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Shows one item with its unit price, the quantity and the spendable balance. The quantity is not
 * limited by the balance here: with 299 缇点 and a price of 100 the user can still step to 3, and
 * buyGoods then refuses the total of 300.
 */
export function MineGoodsItemCell({
  goods,
  quantity,
  restPoints,
  logic,
}: {
  /**
   * Null when the preview has no goods; the price then reads "0缇点".
   */
  goods: GoodsModel | null;
  /**
   * Comes from the logic's state, so a tap shows up after the logic updates and the parent renders
   * again.
   */
  quantity: number;
  /**
   * The balance from the last preview, before this order is deducted; it changes when the preview
   * is loaded again.
   */
  restPoints: number;
  logic: MineExchangeGoodsLogic;
}) {
  // Shared by the quantity row and the balance row, so both keep the same height and alignment.
  const row = { height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const;
  return (
    <div style={{ flex: 1, padding: '16px 12px', color: QZColors.colorWhite }}>
      <GoodsSummary
        image={goods?.goodsImage}
        suffix={PhotoSuffix.avtr}
        name={goods?.goodsName}
        bottom={
          <span
            style={{ color: QZColors.colorYellowFFA800, fontSize: 14 }}
          >{`${goods?.goodsPrice ?? 0}缇点`}</span>
        }
      />
      <div style={{ height: 16 }} />
      <div style={row}>
        <span style={{ fontSize: 14 }}>兑换数量</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <StepButton text="-" label="减少数量" onTap={() => logic.decrease()} />
          <span data-testid="quantity" style={{ minWidth: 24, textAlign: 'center', fontSize: 16 }}>
            {quantity}
          </span>
          <StepButton text="+" label="增加数量" onTap={() => logic.increase()} />
        </div>
      </div>
      <div style={row}>
        <span style={{ fontSize: 14 }}>可用缇点</span>
        <span style={{ fontSize: 14, color: QZColors.colorYellowFFA800 }}>{restPoints}</span>
      </div>
    </div>
  );
}

/** "确认兑换": where the goods go, how many, and the order. */
export function MineExchangeGoodsPage() {
  const logic = useBinding(binding, MineExchangeGoodsLogic);
  // needsAddress is already true without an address; the extra address check lets TypeScript treat
  // it as present in the other branch. needInfo must be exactly false for the stored address to
  // show. The bar receives the total, not the unit price: 3 pieces at 100 give "300". The result
  // of buyGoods is dropped, since the logic itself shows the messages and opens the history page.
  return (
    <QZApp
      title="确认兑换"
      scrollY={false}
      body={
        <QZFutureBulid
          futureFactory={() => logic.loadData()}
          builder={() => (
            <LogicBuilder logic={logic}>
              {({ state }) => (
                <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
                  {state.needsAddress || !state.preview?.address ? (
                    <MineAddGoodsAdressWidget />
                  ) : (
                    <MineReceivedAddressWidget model={state.preview.address} />
                  )}
                  <QZLineView color={QZColors.colorGray272E3F} height={8} />
                  <MineGoodsItemCell
                    goods={state.preview?.goods ?? null}
                    quantity={state.quantity}
                    restPoints={state.preview?.restPoints ?? 0}
                    logic={logic}
                  />
                  <MineGoodsBottomToolBar
                    isInfo={false}
                    priceText={String(state.total)}
                    onPressed={() => void logic.buyGoods()}
                  />
                </div>
              )}
            </LogicBuilder>
          )}
        />
      }
    />
  );
}
