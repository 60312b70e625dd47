import type { MyPreorderModel } from '@/business/model/mine/MyPreorderModel';

export class MineExchangeGoodsState {
  goodsId = '';
  /** The order preview: address, goods and the 缇点 that can be spent; absent until loaded. */
  preview: MyPreorderModel | null = null;
  quantity = 1;
  /** An order is being placed. */
  ordering = false;

  /** No delivery address is stored yet (an answer that does not say counts as none). */
  get needsAddress(): boolean {
    return this.preview?.address?.needInfo !== false;
  }

  /** The price of the chosen quantity. */
  get total(): number {
    return (this.preview?.goods?.goodsPrice ?? 0) * this.quantity;
  }
}
