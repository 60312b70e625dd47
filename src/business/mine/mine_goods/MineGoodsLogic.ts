import type { GoodsModel } from '@/business/model/mine/GoodsModel';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { MinePagedList } from '../mine_paging/MinePagedList';
import { MineGoodsState } from './MineGoodsState';

/** The points mall: a strip of popular goods over a paged grid of all goods. */
export class MineGoodsLogic extends BaseLogic<MineGoodsState> {
  readonly state = new MineGoodsState(
    new MinePagedList<GoodsModel>(
      (page, hasMore) => PublicNetwork.getGoodsList(hasMore, { page }),
      () => this.update(['grid']),
    ),
  );

  get refreshController() {
    return this.state.goods.refreshController;
  }

  /** Both lists at once; the page redraws when both have answered. */
  async onRefresh(): Promise<void> {
    await Promise.all([this._loadHotList(), this._loadHomeList()]);
    this.update();
  }

  onLoading(): Promise<void> {
    return this.state.goods.loadMore();
  }

  /** A failed request keeps the strip it showed. */
  async _loadHotList(): Promise<void> {
    const answer = await PublicNetwork.getHotGoods();
    if (!answer.failed) this.state.hotList = answer.filter(Boolean);
  }

  _loadHomeList(): Promise<void> {
    return this.state.goods.refresh();
  }
}
