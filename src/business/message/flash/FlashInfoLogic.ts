import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import type { MemoryImage } from '@/business/manager/MemoryImage';
import { ScreenShotListenPlugin } from '@/business/public/widget/screenshot/ScreenShotListenPlugin';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateFlash } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { FlashInfoState } from './FlashInfoState';
import { FLASH_HOLD_MS, FLASH_SHOW_SECONDS } from './FlashRules';

export interface FlashInfoDeps {
  download(url: string): Promise<MemoryImage | null>;
  shotAlert(senderImId: string): Promise<void>;
  /** Closes the viewer; without it the viewer closes its own page. */
  close?(): void;
  toast(text: string): void;
  ownImId(): string;
}

const appDeps: FlashInfoDeps = {
  download: async (url) => {
    const { QZServer } = await import('@/component/network/base/QZServer');
    return QZServer.instance.downloadImageFromUrl(url);
  },
  shotAlert: async (id) => {
    const { MsgNetwork } = await import('@/component/network/api/MsgNetwork');
    await MsgNetwork.postShotAlert(id);
  },
  toast: (text) => QZToast.show(text),
  ownImId: () => DataCacheManager.instance.getMyImId(),
};

function textArg(args: unknown, key: string): string {
  const value = args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The flash-photo viewer: loading → ready (the hint) → showing (held, the countdown running) →
 * closed. Both ways out of the showing close the page, so one opening shows the photo once.
 */
export class FlashInfoLogic extends BaseLogic<FlashInfoState> {
  readonly state = new FlashInfoState();
  private countdown: ReturnType<typeof setInterval> | undefined;
  private gone = false;
  private holding: ReturnType<typeof setTimeout> | undefined;
  private readonly screenShots = ScreenShotListenPlugin._getInstance();

  constructor(
    private readonly args: unknown = JumpUtils.arguments,
    private readonly deps: FlashInfoDeps = appDeps,
  ) {
    super();
  }

  override onInit(): void {
    const url = textArg(this.args, 'url');
    if (url !== '') {
      this.state.url = url;
      this.state.needDeletedManager =
        !!this.args && (this.args as Record<string, unknown>).needDeletedManager === true;
      // The sender comes with the opening; an address can name anyone in its parameters.
      this.state.userID = textArg(this.args, 'sender');
      void this.fetchImageUrl();
      const manager = Manager.manager;
      if (this.state.needDeletedManager && manager.flashImageUrls.includes(url)) {
        manager.flashImageUrls = manager.flashImageUrls.filter((u) => u !== url);
        manager.flashSenders.delete(url);
      }
    }
    this.screenShots.startListen();
    this.screenShots.onScreenShot = () => this.onScreenShot();
    this.screenShots.onNoPermission = () => qzPrint('没有相册权限>>>>>>>>>>');
  }

  private async fetchImageUrl(): Promise<void> {
    const image = await this.deps.download(this.state.url).catch(() => null);
    if (this.gone) return;
    if (!image) {
      this.leave();
      this.deps.toast('加载闪照失败');
      return;
    }
    this.state.image = image;
    this.update();
  }

  /** The finger went down on the photo. */
  showFlashImage(): void {
    if (!this.state.image || this.state.isShowing || this.gone) return;
    this.state.isShowing = true;
    this.state.remaining = FLASH_SHOW_SECONDS;
    this.countdown = setInterval(() => this.tick(), 1000);
    this.update();
  }

  private tick(): void {
    this.state.remaining -= 1;
    this.update();
    if (this.state.remaining > 0 || !this.state.isShowing) return;
    this.stopCountdown();
    QZLoadView.dismiss();
    this.leave();
  }

  /**
   * A finger came down on the viewer: the photo shows only once it has been held as long as a long
   * press takes, so a plain tap does not spend it.
   */
  pressStart(): void {
    this.pressEnd(false);
    if (this.gone) return;
    this.holding = setTimeout(() => {
      this.holding = undefined;
      this.showFlashImage();
    }, FLASH_HOLD_MS);
  }

  /** The finger left: a press too short to show the photo does nothing; a shown photo closes. */
  pressEnd(close = true): void {
    if (this.holding !== undefined) clearTimeout(this.holding);
    this.holding = undefined;
    if (close) this.closeFlashImage();
  }

  /** The finger left the photo. */
  closeFlashImage(): void {
    if (!this.state.isShowing) return;
    this.state.isShowing = false;
    NotificationCenter.postNotification(keyUpdateFlash);
    QZLoadView.dismiss();
    this.stopCountdown();
    this.update();
    this.leave();
  }

  private onScreenShot(): void {
    qzPrint('截屏事件');
    if (!this.state.isShowing || this.gone) return;
    const sender = this.state.userID;
    // A screenshot of one's own photo tells nobody anything.
    if (sender === '' || sender === this.deps.ownImId()) return;
    void this.deps.shotAlert(sender);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private leave(): void {
    if (this.gone) return;
    this.gone = true;
    if (this.deps.close) this.deps.close();
    else this.closePage();
  }

  override onClose(): void {
    if (this.holding !== undefined) clearTimeout(this.holding);
    this.gone = true;
    this.stopCountdown();
    QZLoadView.dismiss();
    this.screenShots.stopListen();
    this.screenShots.onScreenShot = undefined;
    this.screenShots.onNoPermission = undefined;
    // However the viewer went (let go, timed out, back, failed), the list must not offer the photo again.
    NotificationCenter.postNotification(keyUpdateFlash);
  }
}
