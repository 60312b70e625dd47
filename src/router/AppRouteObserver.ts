/** What a route-aware page hears about the pages above it. Every method is optional. */
export interface RouteAware {
  /** Its own page was pushed (heard once, when it subscribes while its page is on top). */
  didPush?(): void;
  /** A page above it was popped, so it shows again. */
  didPopNext?(): void;
  /** Its own page was popped or removed. */
  didPop?(): void;
  /** A page was pushed above it. */
  didPushNext?(): void;
}

/**
 * The app's one route observer. A page subscribes with the id of its navigation entry; the
 * navigation stack reports pushes and pops through it.
 */
export class AppRouteObserver {
  private static _appRouteObserver: AppRouteObserver | undefined;

  static get instance(): AppRouteObserver {
    AppRouteObserver._appRouteObserver ??= new AppRouteObserver();
    return AppRouteObserver._appRouteObserver;
  }

  /** Route entry id → its subscribers. */
  private readonly _routeObserver = new Map<number, Set<RouteAware>>();

  /** Subscribing the same page twice with the same route has no further effect. */
  subscribe(aware: RouteAware, routeId: number, isCurrent = false): void {
    let set = this._routeObserver.get(routeId);
    if (!set) {
      set = new Set();
      this._routeObserver.set(routeId, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    if (isCurrent) AppRouteObserver.call(aware, 'didPush');
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this._routeObserver) {
      set.delete(aware);
      if (set.size === 0) this._routeObserver.delete(id);
    }
  }

  /** `route` was pushed over `previous`. */
  didPush(_route: number, previous: number | undefined): void {
    if (previous !== undefined) this.tell(previous, 'didPushNext');
  }

  /** `route` was popped and `previous` shows again (absent when the stack was replaced). */
  didPop(route: number, previous: number | undefined): void {
    this.tell(route, 'didPop');
    this._routeObserver.delete(route);
    if (previous !== undefined) this.tell(previous, 'didPopNext');
  }

  private tell(routeId: number, event: keyof RouteAware): void {
    const set = this._routeObserver.get(routeId);
    if (!set) return;
    for (const aware of [...set]) AppRouteObserver.call(aware, event);
  }

  private static call(aware: RouteAware, event: keyof RouteAware): void {
    try {
      aware[event]?.();
    } catch (error) {
      // One page's failing handler must not keep the others from hearing the change.
      console.error(error);
    }
  }

  /** Drops every subscriber: for tests only. */
  static reset(): void {
    AppRouteObserver._appRouteObserver = undefined;
  }
}
