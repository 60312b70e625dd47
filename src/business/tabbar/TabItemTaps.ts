import { qzPrint } from '@/common/utils/qzPrint';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyTabbarDoubleClick, keyTabbarIndexChangeClick } from '@/component/notication/NotificationNames';

/** A second tap on the selected tab within this time tells its page to scroll up or refresh. */
export const DOUBLE_TAP_MS = 500;

interface TabSelection {
  readonly state: { readonly currentIndex: number };
  updateCurrentIndex(index: number): void;
}

/** Taps on the items of the bottom bar: switching tabs and the double tap on the selected one. */
export class TabItemTaps {
  /** When an item was last tapped. */
  lastTapTime: number | undefined;

  constructor(
    private readonly tabs: TabSelection,
    private readonly now: () => number = Date.now,
  ) {}

  onItemTapped(index: number): void {
    const now = this.now();
    if (index !== this.tabs.state.currentIndex) {
      // Before the switch: the messages list refreshes its rows as it appears.
      if (index === 1) NotificationCenter.postNotification(keyTabbarIndexChangeClick, 1);
      this.tabs.updateCurrentIndex(index);
    } else if (this.lastTapTime !== undefined && now - this.lastTapTime < DOUBLE_TAP_MS) {
      qzPrint(`Double tap on item ${index}`);
      NotificationCenter.postNotification(keyTabbarDoubleClick, index);
    }
    // A tap that switches to a tab counts as the first of a double tap on it.
    this.lastTapTime = now;
  }
}
