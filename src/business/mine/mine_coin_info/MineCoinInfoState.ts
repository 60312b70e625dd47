import type { ChargeModel } from '@/business/model/mine/ChargeModel';
import type { GiftModel } from '@/business/model/mine/GiftModel';
import type { GoodsModel } from '@/business/model/mine/GoodsModel';
import type { MyPointsModel } from '@/business/model/mine/MyPointsModel';

/** The rows of a list member the answer may lack or hold holes in: absent or null shows as nothing. */
export function rowsOf<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null && item !== undefined);
}

export class MineCoinInfoState {
  /** Absent until the first load. */
  model: MyPointsModel | null = null;

  get charges(): ChargeModel[] {
    return rowsOf(this.model?.chargeList);
  }

  get goods(): GoodsModel[] {
    return rowsOf(this.model?.goods);
  }

  get incomeGifts(): GiftModel[] {
    return rowsOf(this.model?.incomeGifts);
  }
}
