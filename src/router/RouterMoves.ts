/** How long queued moves wait for a landing that does not come before they run all the same. */
export const LANDING_WAIT_MS = 1000;
/** How often a move waiting for the router's page transition looks again. */
const FRAME_MS = 16;

export interface MoveTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: MoveTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface Landing {
  /** The path the router shows once the move has landed. */
  readonly url: string;
  /** Waited for longer than a landing takes: later moves no longer wait for it. */
  overdue: boolean;
}

export interface RouterMovesOptions {
  timers?: MoveTimers;
  waitMs?: number;
  /** No page transition of the router runs (one page shows, drawn, and takes touches). */
  atRest?: () => boolean;
}

/**
 * The router's moves, one at a time. The router learns of a move only when it draws the new location,
 * so of two moves in one turn it sees the last alone, and going back from it would show the page the
 * first replaced: a move asked for while another is on its way waits until that one has landed (a back
 * lands later still, as the browser's history steps back asynchronously), and until the page transition
 * it started is over (one started midway leaves a page of the first on screen, above the next). A
 * landing or transition that never ends holds the moves behind it for a second at most, and none after.
 */
export class RouterMoves {
  /** Our own moves handed to the router and not seen landing yet, oldest first. */
  private readonly landings: Landing[] = [];
  private readonly queue: (() => void)[] = [];
  private readonly timers: MoveTimers;
  private readonly waitMs: number;
  private readonly atRest: () => boolean;
  private fallback: unknown;
  private pendingRun: unknown;
  /** The router's transition outlasted the wait: moves stop waiting for it until it is seen at rest. */
  private restWaived = false;

  constructor({
    timers = browserTimers,
    waitMs = LANDING_WAIT_MS,
    atRest = () => true,
  }: RouterMovesOptions = {}) {
    this.timers = timers;
    this.waitMs = waitMs;
    this.atRest = atRest;
  }

  /** A move is on its way or waiting. */
  get busy(): boolean {
    return this.queue.length > 0 || this.landing || !this.resting();
  }

  /** Runs `move` at once when nothing is on its way, else after the moves before it; answers whether it waits. */
  ask(move: () => void): boolean {
    if (!this.busy) {
      move();
      return false;
    }
    this.queue.push(move);
    this.fallback ??= this.timers.set(() => this.runQueued(true), this.waitMs);
    if (!this.landing) this.schedule(FRAME_MS);
    return true;
  }

  /** A move was handed to the router: it lands when the router shows `url`. */
  started(url: string): void {
    this.landings.push({ url, overdue: false });
  }

  /**
   * The router shows `pathname`. Answers true for the landing of one of our moves (the ones before it
   * have landed by then, or never will), false for a move the router made by itself (the browser's back
   * or forward), after which none of ours that are still on their way will land.
   */
  landed(pathname: string): boolean {
    const index = this.landings.findIndex((l) => l.url === pathname);
    this.landings.splice(0, index < 0 ? this.landings.length : index + 1);
    // Once the router has taken the landing in, not within the drawing that reports it.
    if (this.queue.length > 0) this.schedule(0);
    return index >= 0;
  }

  /** Drops what waits: the router is gone. */
  dispose(): void {
    this.timers.clear(this.fallback);
    this.timers.clear(this.pendingRun);
    this.fallback = undefined;
    this.pendingRun = undefined;
    this.queue.length = 0;
    this.landings.length = 0;
  }

  private get landing(): boolean {
    return this.landings.some((l) => !l.overdue);
  }

  private resting(): boolean {
    if (!this.restWaived) return this.atRest();
    if (this.atRest()) this.restWaived = false;
    return true;
  }

  private schedule(ms: number): void {
    this.pendingRun ??= this.timers.set(() => {
      this.pendingRun = undefined;
      this.runQueued(false);
    }, ms);
  }

  private runQueued(force: boolean): void {
    if (force) {
      // A landing waited for this long was lost (or comes so late that it must not hold the app): it
      // is still known as ours when it comes, but nothing waits for it any more; nor for a transition
      // that would not end.
      for (const landing of this.landings) landing.overdue = true;
      if (!this.atRest()) this.restWaived = true;
    }
    let ran = false;
    while (this.queue.length > 0 && !this.landing && this.resting()) {
      this.queue.shift()?.();
      ran = true;
    }
    // The wait is for each landing in turn, not for the whole queue.
    if (force || ran || this.queue.length === 0) {
      this.timers.clear(this.fallback);
      this.fallback = undefined;
    }
    if (this.queue.length === 0) return;
    this.fallback ??= this.timers.set(() => this.runQueued(true), this.waitMs);
    // A landing reports itself; the end of a transition is looked for.
    if (!this.landing) this.schedule(FRAME_MS);
  }
}
