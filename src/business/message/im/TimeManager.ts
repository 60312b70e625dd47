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

/** How many messages two lists share at their start, and at their end (apart from the start). */
export function sharedEnds(
  before: readonly ImMessage[],
  after: readonly ImMessage[],
): { start: number; end: number } {
  const most = Math.min(before.length, after.length);
  let start = 0;
  while (start < most && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < most - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  return { start, end };
}

/**
 * The labels `setShowTimes` gives `after`, from the labels `flags` it gave `before`, an earlier state
 * of the same list. The messages both share at the start keep theirs; from the first change on the
 * pass runs until, within the messages both share at the end, it labels one that the earlier pass
 * labelled too: from there both passes go the same way. A message added at the end or a page put in
 * front therefore costs the new messages (and a few after them), not the whole list.
 */
export function updatedShowTimes(
  before: readonly ImMessage[],
  flags: readonly boolean[],
  after: readonly ImMessage[],
): boolean[] {
  const { start, end } = sharedEnds(before, after);
  const out = flags.slice(0, start);
  let lastTime = 0;
  for (let i = start - 1; i >= 0; i -= 1) {
    if (flags[i]) {
      lastTime = before[i].timestamp ?? 0;
      break;
    }
  }
  const shift = after.length - before.length;
  const sharedFrom = after.length - end;
  for (let j = start; j < after.length; j += 1) {
    const time = after[j].timestamp ?? 0;
    const label = lastTime === 0 || time - lastTime > TIME_LABEL_GAP_SECONDS;
    out.push(label);
    if (!label) continue;
    lastTime = time;
    if (j >= sharedFrom && flags[j - shift]) {
      for (let k = j - shift + 1; k < before.length; k += 1) out.push(flags[k]);
      break;
    }
  }
  return out;
}
