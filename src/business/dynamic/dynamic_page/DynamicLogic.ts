import { BaseLogic } from '@/common/controller/BaseLogic';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyShowSendDynamic } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { DynamicState } from './DynamicState';

/** The moments tab: which feed is shown, and the floating publish button that a downward scroll hides. */
export class DynamicLogic extends BaseLogic<DynamicState> {
  readonly state = new DynamicState();

  override onInit(): void {
    NotificationCenter.addObserver<boolean>(keyShowSendDynamic, this, (hide) => this.onScrollDirection(hide));
  }

  override onClose(): void {
    NotificationCenter.removeAllNotification(this);
  }

  /**
   * A feed scrolled down (true) or up (false). Only a change of direction does anything, so a stream
   * of ticks one way starts the slide-out once; the way back is at once.
   */
  onScrollDirection(down: boolean | undefined): void {
    if (down === true && !this.state.hidden) {
      this.state.hidden = true;
      this.update(['button']);
    } else if (down === false && this.state.hidden) {
      this.state.hidden = false;
      this.update(['button']);
    }
  }

  selectTab(index: number): void {
    if (index === this.state.tabIndex) return;
    this.state.tabIndex = index;
    this.update(['tabs']);
  }

  openComposer(): void {
    JumpUtils.toOpenNewDynamicPage({ topicName: '', topicId: '' });
  }

  openTopics(): void {
    JumpUtils.toDyTopicPage();
  }
}
