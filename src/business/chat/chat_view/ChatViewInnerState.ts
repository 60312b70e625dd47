import { IMInputBarType } from '@/business/chat/input/IMInputBarType';
import type { ImMessage } from '@/platform/im/ImMessage';

export class ChatViewInnerState {
  /** What the list shows, oldest first. */
  messages: readonly ImMessage[] = [];
  /** One flag per message: a time label above it. */
  showTimes: readonly boolean[] = [];
  /** The oldest message's id: the anchor of the next older page. */
  lastMsgID: string | undefined;
  /** Older history may exist. */
  enablePullDown = true;
  /** The first history page has been asked for: older pages may follow. */
  historyReady = false;
  /** Older pages loaded so far: a page that adds no row still lets the list ask again. */
  historyLoads = 0;
  /** The list is at its end: jumps to the bottom apply only then. */
  followBottom = true;
  inputBarType: IMInputBarType = IMInputBarType.normal;
  /** The input bar may be shown. */
  canChat = true;
}
