import type { MyOrderGoodsModel } from '@/business/model/mine/MyOrderGoodsModel';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { MinePagedLogic } from '../mine_paging/MinePagedLogic';

/** The user's goods orders, with their state and shipping. */
export class MineExchangeGoodsHistoryLogic extends MinePagedLogic<MyOrderGoodsModel> {
  constructor() {
    super((page, hasMore) => MyNetwork.getMyOrderHistory(hasMore, { page }));
  }

  /** Hurries one open order; every tap asks again, and the list stays as it is. */
  async pushOrder(order: MyOrderGoodsModel): Promise<boolean> {
    QZLoadView.show();
    const pushed = await MyNetwork.pushOrder(order);
    QZLoadView.dismiss();
    if (pushed) QZToast.show('催单成功');
    return pushed;
  }
}
