import { AppRouteObserver } from './AppRouteObserver';

/** One page on the stack. Its arguments live here, in memory, never in the URL or history state. */
export interface NavEntry {
  readonly id: number;
  /** The route name it was opened with (possibly a name the table does not hold). */
  readonly name: string;
  /** The path the router shows for it. */
  readonly url: string;
  readonly arguments: unknown;
  readonly animated: boolean;
}

/** What the stack asks of the router underneath it. */
export interface NavigatorDriver {
  push(url: string, animated: boolean): void;
  replaceAll(url: string, animated: boolean): void;
  /** Shows `url` in place of the page on top, whose entry it takes in the router's history. */
  replace(url: string, animated: boolean): void;
  /**
   * Back to the page now on top, shown under `url`, `steps` pages back in the router's history: more
   * than one when pages that closed from beneath the page leaving are still in it.
   */
  back(url: string, animated: boolean, steps: number): void;
}

export interface RouteTableInfo {
  /** The name is a route of the table. */
  has(name: string): boolean;
  /** The route shows without a page transition. */
  isUnanimated(name: string): boolean;
  /** The path under which names the table does not hold are shown. */
  readonly unknownUrl: string;
}

interface LiveEntry extends NavEntry {
  resolve(value: unknown): void;
  /**
   * Pages right below this one that closed from beneath it: the router, which can only go back from
   * its top, still holds them until this page leaves.
   */
  closedBelow: number;
}

/**
 * Only the first page of a route is shown under the route's own path; every later one gets its own
 * path segment. The router keeps the view of a closed page around for a while (and brings it back for
 * a path it has shown before), so a path is never handed to a second page.
 */
const ENTRY_SEGMENT = /^(.*)\/(\d+)$/;
export const ROOT_DUPLICATE_PREFIX = '/~';

/**
 * The app's navigation stack in plain TypeScript: a push answers a promise of the value the page is
 * closed with, root navigation replaces every page, and each page's arguments are dropped with it.
 * The React glue drives the router through a `NavigatorDriver` and reports the browser's own back
 * and forward moves with `syncLocation`.
 */
export class NavigationStack {
  private readonly entries: LiveEntry[] = [];
  private nextId = 1;
  /** Plain route paths already given to a page. */
  private readonly usedUrls = new Set<string>();
  private readonly removalListeners = new Map<number, Set<() => void>>();
  private driver: NavigatorDriver | undefined;

  constructor(
    private readonly table: RouteTableInfo,
    private readonly observer: AppRouteObserver = AppRouteObserver.instance,
  ) {}

  attach(driver: NavigatorDriver | undefined): void {
    this.driver = driver;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get length(): number {
    return this.entries.length;
  }

  get stack(): readonly NavEntry[] {
    return [...this.entries];
  }

  entry(id: number): NavEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  /** The path the router shows first: the stack starts with that one page and no arguments. */
  start(pathname: string): NavEntry {
    for (const entry of this.entries.splice(0)) this.close(entry, null);
    const entry = this.make(this.nameOfUrl(pathname), undefined, pathname);
    this.entries.push(entry);
    this.usedUrls.add(pathname);
    return entry;
  }

  /**
   * Pushes a page. With `preventDuplicates` a push of the route on top does nothing and answers null
   * at once.
   */
  push<T = unknown>(
    name: string,
    args?: unknown,
    options: { preventDuplicates?: boolean } = {},
  ): Promise<T | null> {
    const { preventDuplicates = true } = options;
    const top = this.entries[this.entries.length - 1];
    if (preventDuplicates && top?.name === name) return Promise.resolve(null);
    return new Promise<T | null>((resolve) => {
      const entry = this.make(name, args, undefined, resolve as (value: unknown) => void);
      this.entries.push(entry);
      this.observer.didPush(entry.id, top?.id);
      this.driver?.push(entry.url, entry.animated);
    });
  }

  /**
   * Closes the page on top with `value` and shows the named page in its place: the page below never
   * shows between them. The change is instant when the page leaving appears without a transition (the
   * lock). With one page or none it is a plain push.
   */
  pushReplacement<T = unknown>(name: string, args?: unknown, value: unknown = null): Promise<T | null> {
    if (this.entries.length <= 1) return this.push<T>(name, args, { preventDuplicates: false });
    const removed = this.entries.pop()!;
    return new Promise<T | null>((resolve) => {
      const entry = this.make(name, args, undefined, resolve as (value: unknown) => void);
      // The router still holds the pages that closed from beneath the one replaced.
      entry.closedBelow = removed.closedBelow;
      this.entries.push(entry);
      this.observer.didPop(removed.id, undefined);
      this.close(removed, value ?? null);
      this.observer.didPush(entry.id, this.entries[this.entries.length - 2]?.id);
      this.driver?.replace(entry.url, removed.animated && entry.animated);
    });
  }

  /** Removes every page and shows the named one alone. */
  offAll(name: string): void {
    const removed = this.entries.splice(0).reverse();
    const entry = this.make(name, undefined);
    this.entries.push(entry);
    for (const old of removed) {
      this.observer.didPop(old.id, undefined);
      this.close(old, null);
    }
    this.driver?.replaceAll(entry.url, entry.animated);
  }

  /** Closes the top page with `value` (null when none); with one page left nothing happens. */
  pop(value: unknown = null): boolean {
    if (this.entries.length <= 1) return false;
    const removed = this.entries.pop()!;
    this.observer.didPop(removed.id, this.top?.id);
    this.close(removed, value ?? null);
    this.driver?.back(this.top!.url, removed.animated, 1 + removed.closedBelow);
    return true;
  }

  /**
   * Closes the page of entry `id` with `value`, wherever it lies. On top it is a pop; below another
   * page it leaves from beneath: the page above stays on screen and nothing under it shows. False when
   * the entry is not on the stack or is the last page.
   */
  remove(id: number, value: unknown = null): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return false;
    if (index === this.entries.length - 1) return this.pop(value);
    const [removed] = this.entries.splice(index, 1);
    this.entries[index].closedBelow += 1 + removed.closedBelow;
    this.observer.didPop(removed.id, undefined);
    this.close(removed, value ?? null);
    return true;
  }

  /**
   * The router moved by itself (browser back or forward). Pages above the one shown are closed
   * without a value; a path the stack no longer holds becomes a new page without arguments.
   */
  syncLocation(pathname: string): void {
    const top = this.entries[this.entries.length - 1];
    if (top?.url === pathname) return;
    let index = -1;
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.entries[i].url === pathname) {
        index = i;
        break;
      }
    }
    if (index >= 0) {
      while (this.entries.length > index + 1) {
        const removed = this.entries.pop()!;
        this.observer.didPop(removed.id, this.top?.id);
        this.close(removed, null);
      }
      return;
    }
    const entry = this.make(this.nameOfUrl(pathname), undefined, pathname);
    this.entries.push(entry);
    this.usedUrls.add(pathname);
    this.observer.didPush(entry.id, top?.id);
  }

  /**
   * Calls `listener` once when the entry leaves the stack (at once when it already has); answers the
   * function that stops listening.
   */
  onRemoved(id: number, listener: () => void): () => void {
    if (!this.entries.some((e) => e.id === id)) {
      listener();
      return () => {};
    }
    let set = this.removalListeners.get(id);
    if (!set) {
      set = new Set();
      this.removalListeners.set(id, set);
    }
    set.add(listener);
    return () => {
      const current = this.removalListeners.get(id);
      current?.delete(listener);
      if (current?.size === 0) this.removalListeners.delete(id);
    };
  }

  /** Closes a removed entry: its pusher gets `value` and whoever listens on its removal hears it. */
  private close(entry: LiveEntry, value: unknown): void {
    entry.resolve(value);
    const listeners = this.removalListeners.get(entry.id);
    this.removalListeners.delete(entry.id);
    for (const listener of listeners ?? []) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others of the page from closing.
        console.error(error);
      }
    }
  }

  private make(
    name: string,
    args: unknown,
    url?: string,
    resolve: (value: unknown) => void = () => {},
  ): LiveEntry {
    const id = this.nextId;
    this.nextId += 1;
    return {
      id,
      name,
      url: url ?? this.urlFor(name, id),
      arguments: args,
      animated: !this.table.isUnanimated(name),
      resolve,
      closedBelow: 0,
    };
  }

  private urlFor(name: string, id: number): string {
    const base = this.table.has(name) ? name : this.table.unknownUrl;
    if (!this.usedUrls.has(base)) {
      this.usedUrls.add(base);
      return base;
    }
    return base === '/' ? `${ROOT_DUPLICATE_PREFIX}/${id}` : `${base}/${id}`;
  }

  private nameOfUrl(pathname: string): string {
    if (this.table.has(pathname)) return pathname;
    const match = ENTRY_SEGMENT.exec(pathname);
    if (match) {
      const base = match[1] === ROOT_DUPLICATE_PREFIX ? '/' : match[1];
      if (this.table.has(base)) return base;
    }
    return pathname;
  }
}
