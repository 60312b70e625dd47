/*
 * Fixes the paged state's item type to GiftModel, adding nothing else.
 */
import type { GiftModel } from '@/business/model/mine/GiftModel';
import { MinePagedState } from '../mine_paging/MinePagedLogic';

export class MineReceivedGiftRecordState extends MinePagedState<GiftModel> {}
