import type { MyOrderGoodsModel } from '@/business/model/mine/MyOrderGoodsModel';
import { MinePagedState } from '../mine_paging/MinePagedLogic';

export class MineExchangeGoodsHistoryState extends MinePagedState<MyOrderGoodsModel> {}
