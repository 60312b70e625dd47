import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { pageArguments } from '@/business/public/pages/pageArguments';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { qzPrint } from '@/common/utils/qzPrint';
import { JumpUtils } from '@/router/JumpUtils';
import { LaunchState } from './LaunchState';

/** How long a logged-in user sees the launch look before the ad. */
export const LAUNCH_LOOK_MS = 300;

/** "/launch": the splash ad for a logged-in user, at most `timeout` long, then home (or back). */
export class LaunchLogic extends BaseLogic<LaunchState> {
  readonly state = new LaunchState();
  timer: ReturnType<typeof setInterval> | null = null;
  private lookTimer: ReturnType<typeof setTimeout> | null = null;
  private left = false;

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    if (this.args !== undefined && this.args !== null) {
      this.state.isPop = pageArguments(this.args).isPop === '1';
    }
    this.init();
  }

  init(): void {
    if (!DataCacheManager.instance.loginUserInfoModel) {
      this.openRouter();
      return;
    }
    this.lookTimer = setTimeout(() => {
      this.state.showLocal = false;
      this.update();
    }, LAUNCH_LOOK_MS);
    this.timer = setInterval(() => {
      this.cancelTimer();
      this.openRouter();
    }, this.state.timeout);
  }

  /** Leaves the page once: the ad's callbacks and the cap may all ask. */
  openRouter(): void {
    if (this.left) return;
    this.left = true;
    if (this.state.isPop) {
      // Its own page: a late ad callback or the cap must not close the lock page pushed meanwhile.
      this.closePage();
      return;
    }
    setTimeout(() => {
      // The home decision replaces the stack even when the tab bar was the last root.
      JumpUtils.share.lastRootRoute = '/launch';
      void JumpUtils.toHome();
    }, 0);
  }

  onAdFail(error: string): void {
    qzPrint(`开屏广告加载错误:${error}`);
    this.openRouter();
  }

  onAdTimeOut(): void {
    qzPrint('开屏广告加载超时');
    this.openRouter();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override onClose(): void {
    this.cancelTimer();
    if (this.lookTimer !== null) clearTimeout(this.lookTimer);
    this.lookTimer = null;
  }
}
