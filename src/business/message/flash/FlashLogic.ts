/*
 * Backs the flash list page without holding a list of its own: the addresses live in the shared
 * `Manager`. A `keyUpdateFlash` notification, which the viewer posts as it closes, makes the page
 * redraw.
 */
import { Manager } from '@/business/manager/Manager';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateFlash } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { FlashState } from './FlashState';

/** The flash photos received since the app started, newest first. */
export class FlashLogic extends BaseLogic<FlashState> {
  readonly state = new FlashState();

  /**
   * Read afresh on each call, because the viewer replaces the array when it removes a photo and a
   * kept reference would go stale.
   */
  get urls(): readonly string[] {
    return Manager.manager.flashImageUrls;
  }

  override onInit(): void {
    NotificationCenter.addObserver(keyUpdateFlash, this, () => this.update());
  }

  open(url: string): void {
    // An address with no recorded sender goes on with an empty one.
    JumpUtils.toFlashDetailPage(url, true, Manager.manager.flashSenders.get(url) ?? '');
  }

  override onClose(): void {
    NotificationCenter.removeAllNotification(this);
  }
}
