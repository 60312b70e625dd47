import type { MyPointsHistoryItemModel } from '@/business/model/mine/MyPointsHistoryItemModel';
import { MinePagedState } from '../mine_paging/MinePagedLogic';

export class MineCoinRecordState extends MinePagedState<MyPointsHistoryItemModel> {}

/** "+ 15", " -30", " 0": a plus sign only for income, then one space and the amount. */
export function coinAmountText(val: number | null | undefined): string {
  const amount = val ?? 0;
  return `${amount > 0 ? '+' : ''} ${amount}`;
}
