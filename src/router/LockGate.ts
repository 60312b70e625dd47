import { StateHolder } from '@/common/controller/StateHolder';
import { COVER_ROUTES, isUnlockPage } from './CoverRoutes';
import type { NavigationStack } from './NavigationStack';

interface Waiting {
  /** The page the lock covered when this was asked for: it opens only over that page's app. */
  readonly under: number | undefined;
  readonly open: () => void;
  readonly drop: () => void;
}

/**
 * Keeps what the app opens (pages, sheets, dialogs, the photo viewer) from landing above a lock page
 * that asks for the code: a late answer would otherwise open a usable page over the lock. What is
 * asked for meanwhile waits, in order, and opens once the lock is gone, unless the page the lock
 * covered went with it (the log-out path replaces the whole stack): then it is dropped.
 */
export class LockGate {
  /** Whether a lock page asking for the code is on the stack; the root layers follow it. */
  readonly lockShown = new StateHolder(false);
  private readonly waiting: Waiting[] = [];
  private readonly lockGone: (() => void)[] = [];
  /** Lock pages whose removal is listened to. */
  private readonly watched = new Set<number>();
  private holds = 0;
  private settling = false;

  constructor(private readonly stack: NavigationStack) {}

  /** A lock page asking for the code is on the stack. */
  get locked(): boolean {
    return this.stack.stack.some(isUnlockPage);
  }

  /** What the app opens now waits: a lock page is up, or something that follows the unlock is due. */
  get closed(): boolean {
    return this.holds > 0 || this.locked;
  }

  /**
   * Keeps what the app opens waiting until the answered function is called, even once the lock has
   * gone: the splash ad that follows the unlock closes every dialog as it opens.
   */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.settle();
    };
  }

  /**
   * While the gate is closed, keeps `open` until it opens again (or runs `drop` when the page the lock
   * covered is gone by then) and answers the function that cancels it. Answers undefined, running
   * nothing, when the gate is open: the caller opens at once.
   */
  defer(open: () => void, drop: () => void = () => {}): (() => void) | undefined {
    this.refresh();
    if (!this.closed) return undefined;
    const item: Waiting = { under: this.coveredPage(), open, drop };
    this.waiting.push(item);
    return () => {
      const at = this.waiting.indexOf(item);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  /** Runs `listener` once no lock page asking for the code is on the stack, in a later microtask. */
  afterLock(listener: () => void): void {
    this.lockGone.push(listener);
    this.refresh();
    this.settle();
  }

  /** The stack may have taken in a lock page: listen for it to leave. */
  refresh(): void {
    for (const entry of this.stack.stack) {
      if (!isUnlockPage(entry) || this.watched.has(entry.id)) continue;
      this.watched.add(entry.id);
      this.stack.onRemoved(entry.id, () => {
        this.watched.delete(entry.id);
        this.lockShown.emit(this.locked);
        this.settle();
      });
    }
    this.lockShown.emit(this.locked);
  }

  /**
   * Runs what waits once the gate is open. Never inside the move that took the lock away: the stack
   * finishes that move (the router's back) before anything is pushed after it.
   */
  private settle(): void {
    if (this.settling) return;
    this.settling = true;
    queueMicrotask(() => {
      this.settling = false;
      this.refresh();
      if (!this.locked) for (const listener of this.lockGone.splice(0)) listener();
      if (this.closed) return;
      for (const item of this.waiting.splice(0)) {
        try {
          if (item.under !== undefined && this.stack.entry(item.under)) item.open();
          else item.drop();
        } catch (error) {
          // One failing opener must not keep the others waiting for good.
          console.error(error);
        }
      }
    });
  }

  /**
   * The page under the lowest page that covers everything (the lock, or the splash ad over the app),
   * else the page on top: the app that what waits belongs to.
   */
  private coveredPage(): number | undefined {
    const entries = this.stack.stack;
    const cover = entries.findIndex((entry) => isUnlockPage(entry) || COVER_ROUTES.has(entry.name));
    if (cover < 0) return entries[entries.length - 1]?.id;
    return entries[cover - 1]?.id;
  }
}
