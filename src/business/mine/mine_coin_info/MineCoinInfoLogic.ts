import { BaseLogic } from '@/common/controller/BaseLogic';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyBuyCoinSuccess, keyUpdateMineData } from '@/component/notication/NotificationNames';
import { MineCoinInfoState } from './MineCoinInfoState';

export class MineCoinInfoLogic extends BaseLogic<MineCoinInfoState> {
  readonly state = new MineCoinInfoState();
  /** Counts loads: an answer that a later load overtook is not shown. */
  private loads = 0;

  override onInit(): void {
    // A reload that fails keeps what the page shows.
    const reload = () => void this.loadDatas().catch(() => {});
    NotificationCenter.addObserver(keyBuyCoinSuccess, this, reload);
    // An exchange or a gift spent 缇点 while the page lay under another: it shows what is left on return.
    NotificationCenter.addObserver(keyUpdateMineData, this, reload);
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
