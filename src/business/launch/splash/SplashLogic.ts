import { AppLockStore } from '@/business/lock/AppLockStore';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { qzPrint } from '@/common/utils/qzPrint';
import { JumpUtils } from '@/router/JumpUtils';

/** Pause on the launch look after the stored state has loaded. */
export const SPLASH_DELAY_MS = 100;

/** "/splash": loads the stored app state, then hands over to "/launch". */
export class SplashLogic extends BaseLogic<null> {
  readonly state = null;
  /** The load and the hand-over; resolves for tests. */
  done: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.done = this.init();
  }

  async init(): Promise<void> {
    try {
      await Manager.manager.init();
      await DataCacheManager.instance.init();
      // The lock sealed in the login, moved there from an earlier build's keys on the first start.
      await AppLockStore.load();
    } catch (error) {
      // Whatever did not load keeps its default (no login user: the login page follows); a start
      // that stopped here would leave the user on the splash page for good.
      qzPrint(error);
    }
    await new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
    if (this.isClosed) return;
    JumpUtils.toLaunchPage();
  }
}
