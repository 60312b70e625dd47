import { BaseLogic } from '@/common/controller/BaseLogic';
import { TabbarState } from './TabbarState';

/** The controller of the main tab bar. */
export class TabbarLogic extends BaseLogic<TabbarState> {
  readonly state = new TabbarState();

  /** The messages tab shows its red dot. */
  get messagesRed(): boolean {
    return this.state.imUnread || this.state.sysMsgAlert;
  }

  updateCurrentIndex(index: number): void {
    this.state.currentIndex = index;
    this.update();
  }
}
