import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import '../mine_coin_info/widget/wallet.css';

export interface MineGoodsBottomToolBarProps {
  /** True on the detail page, false on the exchange page. */
  isInfo: boolean;
  /** The price, or on the exchange page the total. */
  priceText: string;
  onPressed: () => void;
}

/** The bar under both goods pages: the price and the button that leads on. */
export function MineGoodsBottomToolBar({ isInfo, priceText, onPressed }: MineGoodsBottomToolBarProps) {
  return (
    <div
      style={{
        height: 60,
        flexShrink: 0,
        paddingLeft: 12,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: QZColors.colorBg1A1F2B,
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'baseline', color: QZColors.colorYellowFFA800 }}>
        {isInfo ? null : <span style={{ color: QZColors.colorWhite, fontSize: 16 }}>消耗 </span>}
        <span style={{ fontSize: 16 }} data-testid="goods-price">
          {priceText}
        </span>
        <span style={{ fontSize: 12 }}> 缇点</span>
      </div>
      <button
        type="button"
        onClick={onPressed}
        style={{
          width: isInfo ? 100 : 135,
          height: 60,
          border: 'none',
          color: QZColors.colorWhite,
          fontSize: 16,
          backgroundColor: QZColors.colorBlue00A8FF,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          cursor: 'pointer',
        }}
      >
        {isInfo ? '兑换' : '确定兑换'}
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
