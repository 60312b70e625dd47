import type { ImMessage } from '@/platform/im/ImMessage';
import { TIME_LABEL_GAP_SECONDS } from './ImTimings';

/** Which messages of a chat get a time label. */
export class TimeManager {
  private static _manager: TimeManager | undefined;

  static get manager(): TimeManager {
    TimeManager._manager ??= new TimeManager();
    return TimeManager._manager;
  }

  lastTime = 0;
  readonly timeFlags: boolean[] = [];

  reset(): void {
    this.lastTime = 0;
    this.timeFlags.length = 0;
  }

  /**
   * One flag per message, in list order: a label over the first message and over each message more
   * than three minutes after the last labelled one (not after its direct predecessor). The answer is
   * the same list on every call, refilled.
   */
  setShowTimes(messages: readonly ImMessage[]): boolean[] {
    this.reset();
    for (const message of messages) {
      const time = message.timestamp ?? 0;
      if (this.lastTime === 0 || time - this.lastTime > TIME_LABEL_GAP_SECONDS) {
        this.timeFlags.push(true);
        this.lastTime = time;
      } else {
        this.timeFlags.push(false);
      }
    }
    return this.timeFlags;
  }
}
