import { BaseLogic } from '@/common/controller/BaseLogic';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyBuyCoinSuccess } from '@/component/notication/NotificationNames';
import { MineCoinInfoState } from './MineCoinInfoState';

export class MineCoinInfoLogic extends BaseLogic<MineCoinInfoState> {
  readonly state = new MineCoinInfoState();
  /** Counts loads: an answer that a later load overtook is not shown. */
  private loads = 0;

  override onInit(): void {
    NotificationCenter.addObserver(keyBuyCoinSuccess, this, () => {
      // A reload that fails keeps what the page shows.
      this.loadDatas().catch(() => {});
    });
  }

  override onClose(): void {
    NotificationCenter.removeAllNotification(this);
  }

  /** Loads the balance, packages, popular goods and gift income; a failure reaches the caller. */
  async loadDatas(): Promise<void> {
    const load = ++this.loads;
    const model = await MyNetwork.getMyPointInfo();
    if (load !== this.loads) return;
    this.state.model = model;
    this.update();
  }
}
