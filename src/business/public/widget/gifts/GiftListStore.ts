import type { GiftData } from '@/business/model/message/GiftData';
import type { GiftsData } from '@/business/model/message/GiftsData';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyBuyCoinSuccess, keyUpdateMineData } from '@/component/notication/NotificationNames';

export class GiftListState {
  /** The catalogue with the balance; absent until the first load succeeds. */
  gifts: GiftsData | null = null;
  /** The IM user id the gifts go to: set by each opening, cleared by closing through `hide`. */
  receiver: string | null = null;
  /** A send is running. */
  sending = false;
}

/** What a tap on a gift leads to. */
export type GiftTap = 'ignored' | 'short' | 'sent' | 'refused';

/**
 * The gift panel's store, one for the process: the catalogue stays cached between openings and is
 * loaded again in the background each time the panel opens.
 */
export class GiftListStore extends BaseLogic<GiftListState> {
  readonly state = new GiftListState();
  /** Counts the balances the server reported after sends: an older load must not undo them. */
  private balanceChanges = 0;

  constructor() {
    super();
    // A purchase changes the balance that the next gift is checked against.
    NotificationCenter.addObserver(keyBuyCoinSuccess, this, () => void this.loadGifts());
  }

  override onClose(): void {
    NotificationCenter.removeAllNotification(this);
  }

  get rest(): number {
    return this.state.gifts?.rest ?? 0;
  }

  get list(): GiftData[] {
    return (this.state.gifts?.list ?? []).filter((gift): gift is GiftData => gift !== null);
  }

  /** A failed load keeps the catalogue already cached. */
  async loadGifts(): Promise<void> {
    const before = this.balanceChanges;
    const gifts = await PublicNetwork.getGiftList();
    if (!gifts) return;
    const cached = this.state.gifts;
    // The balance a send reported while this load ran is newer than the one this answer holds.
    if (before !== this.balanceChanges && cached) gifts.rest = cached.rest;
    this.state.gifts = gifts;
    this.update();
  }

  /**
   * Sends one gift to the receiver when the balance covers it. 'short' asks the caller to offer a
   * recharge; a tap while a send runs, without a receiver or on a gift without a price is ignored.
   */
  async sendGift(gift: GiftData): Promise<GiftTap> {
    const receiver = this.state.receiver;
    const price = gift.giftPrice;
    if (!receiver || this.state.sending || price === null || !gift.id) return 'ignored';
    if (this.rest < price) return 'short';
    this.state.sending = true;
    QZLoadView.show();
    try {
      const rest = await PublicNetwork.postSendGift(receiver, gift.id);
      QZLoadView.dismiss();
      if (rest === null) return 'refused';
      if (this.state.gifts) this.state.gifts.rest = rest;
      this.balanceChanges += 1;
      this.update(['rest']);
      // The me tab counts the 缇点 the gift took, as after an exchange.
      NotificationCenter.postNotification(keyUpdateMineData);
      return 'sent';
    } finally {
      this.state.sending = false;
    }
  }
}
