import type { GoodsModel } from '@/business/model/mine/GoodsModel';

export class MineGoodsInfoState {
  goods: GoodsModel | null = null;
  /** The document's title; "" before the first load ends, null when the document has none. */
  title: string | null = '';
  detailUrl = '';
  loading = true;
  /** The document could not be loaded. */
  failed = false;
  /** The address is not one of the operator's web host: nothing is loaded. */
  refused = false;
}
