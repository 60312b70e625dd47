import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keySaveAddressSuccess, keyUpdateMineData } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { MineExchangeGoodsState } from './MineExchangeGoodsState';

/** Why an order was not placed, or that it was. */
export type OrderResult = 'busy' | 'tooFewCoins' | 'noAddress' | 'failed' | 'ordered';

/** The "确认兑换" page: the delivery address, the item, the quantity and the order. */
export class MineExchangeGoodsLogic extends BaseLogic<MineExchangeGoodsState> {
  readonly state = new MineExchangeGoodsState();

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const id = this.args;
    this.state.goodsId = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
    NotificationCenter.addObserver(keySaveAddressSuccess, this, () => {
      // A reload that fails leaves the page as it was.
      this.loadData().catch(() => {});
    });
  }

  override onClose(): void {
    NotificationCenter.removeAllNotification(this);
  }

  /** The order preview; a failure reaches the caller. */
  async loadData(): Promise<void> {
    this.state.preview = await MyNetwork.getPreorderGoods(this.state.goodsId);
    this.update();
  }

  /** "+" has no upper bound here (the server knows the stock); "-" stops at 1. */
  changeQuantity(quantity: number): void {
    if (!Number.isSafeInteger(quantity) || quantity < 1) return;
    this.state.quantity = quantity;
    this.update();
  }

  increase(): void {
    this.changeQuantity(this.state.quantity + 1);
  }

  decrease(): void {
    if (this.state.quantity >= 2) this.changeQuantity(this.state.quantity - 1);
  }

  /**
   * Checks and places the order. A second tap while the order runs is refused and the overlay blocks
   * the page, so 缇点 are never spent twice for one tap.
   */
  async buyGoods(): Promise<OrderResult> {
    const { preview, quantity, total } = this.state;
    if (this.state.ordering || !preview) return 'busy';
    if (total > (preview.restPoints ?? 0)) {
      QZToast.show('没有足够的缇点');
      return 'tooFewCoins';
    }
    if (this.state.needsAddress) {
      QZToast.show('请添加收货地址');
      return 'noAddress';
    }
    this.state.ordering = true;
    QZLoadView.show({ showMask: true });
    try {
      const ordered = await MyNetwork.buyGoods(preview, quantity);
      QZLoadView.dismiss();
      if (!ordered) {
        QZToast.show('兑换失败');
        return 'failed';
      }
      JumpUtils.toExchangeGoodsHistoryPage();
      // The 缇点 left have changed: the page and the me tab's count show what the server now reports.
      this.loadData().catch(() => {});
      NotificationCenter.postNotification(keyUpdateMineData);
      return 'ordered';
    } finally {
      this.state.ordering = false;
    }
  }
}
