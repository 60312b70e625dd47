/*
 * Loads the coin history page by page: the constructor supplies only the request, and the
 * inherited paging passes in the page number.
 */
import type { MyPointsHistoryItemModel } from '@/business/model/mine/MyPointsHistoryItemModel';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { MinePagedLogic } from '../mine_paging/MinePagedLogic';

/** Every movement of the user's 缇点, newest first. */
export class MineCoinRecordLogic extends MinePagedLogic<MyPointsHistoryItemModel> {
  constructor() {
    super((page, hasMore) => MyNetwork.getMyPointHistory(hasMore, { page }));
  }
}
