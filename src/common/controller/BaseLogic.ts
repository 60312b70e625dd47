import { currentPage, type PageLifetime } from './PageLifetime';

type Listener = () => void;

/** Id under which a listener hears every redraw, whatever ids the redraw names. */
const ALL = '\u0000all';

/**
 * The controller of one page (or a process-wide controller). Plain TypeScript: it loads data, holds
 * the page's state record and asks its views to redraw, all of them with `update()` or only the views
 * registered under some ids with `update(['id'])`.
 */
export abstract class BaseLogic<S = unknown> {
  abstract readonly state: S;

  private readonly listeners = new Map<string, Set<Listener>>();
  /** Redraws naming each id. */
  private readonly named = new Map<string, number>();
  /** Redraws of every view (`update()` without ids). */
  private everything = 0;
  /** Every redraw, whatever it names. */
  private any = 0;
  private closed = false;
  /** The page this controller was created for; absent for a process-wide one. */
  private readonly ownPage: PageLifetime | undefined = currentPage();

  /** Called once, right after the controller is registered. */
  onInit(): void {}

  /** Called once, after the first frame of the page that registered the controller. */
  onReady(): void {}

  /** Called once, when the controller is removed from the registry. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Closes the controller's own page with `value`, never whatever lies on top of it: an answer, a timer
   * or a dialog's callback can arrive after another page (the lock page) was pushed over it.
   */
  closePage(value?: unknown): void {
    this.ownPage?.close?.(value);
  }

  /** Redraws every view of this controller, or only the views under the given ids. */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    // The counts move whether or not a view listens yet: a view drawn before a redraw and
    // subscribed after it compares versions to find out it missed one.
    this.any += 1;
    if (ids === undefined) this.everything += 1;
    else for (const id of new Set(ids)) this.named.set(id, (this.named.get(id) ?? 0) + 1);
    const targets = ids === undefined ? [...this.listeners.keys()] : [...ids, ALL];
    for (const id of new Set(targets)) {
      const set = this.listeners.get(id);
      if (set) for (const listener of [...set]) listener();
    }
  }

  /**
   * Registers a view. Without an id the view hears every redraw; with an id, only `update()` and
   * redraws that name the id. Answers the function that removes the listener.
   */
  subscribe(listener: Listener, id?: string): () => void {
    const key = id ?? ALL;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(key);
      current?.delete(listener);
      if (current?.size === 0) this.listeners.delete(key);
    };
  }

  /** A number that changes with every redraw the view under `id` hears: the snapshot of a subscription. */
  version(id?: string): number {
    if (id === undefined || id === ALL) return this.any;
    return this.everything + (this.named.get(id) ?? 0);
  }

  /** @internal the registry calls this when the controller is deleted. */
  dispose(): void {
    if (this.closed) return;
    try {
      this.onClose();
    } finally {
      this.closed = true;
      this.listeners.clear();
    }
  }
}
