import type { GiftModel } from '@/business/model/mine/GiftModel';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { MinePagedLogic } from '../mine_paging/MinePagedLogic';

/** The gifts other users sent to this user. */
export class MineReceivedGiftRecordLogic extends MinePagedLogic<GiftModel> {
  constructor() {
    super((page, hasMore) => MyNetwork.getMyIncomeGiftsHistory(hasMore, { page }));
  }
}
