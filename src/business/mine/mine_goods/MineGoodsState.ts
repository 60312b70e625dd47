import type { GoodsModel } from '@/business/model/mine/GoodsModel';
import type { MinePagedList } from '../mine_paging/MinePagedList';

export class MineGoodsState {
  /** The popular goods of the strip. */
  hotList: GoodsModel[] = [];

  /** All goods, paged: the list, the page number and the has-more flag. */
  constructor(readonly goods: MinePagedList<GoodsModel>) {}
}
