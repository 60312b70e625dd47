/** Routes the start itself passes through or ends on: opening the app at one of them is a plain start. */
const START_ROUTES: ReadonlySet<string> = new Set([
  '/',
  '/splash',
  '/launch',
  '/login',
  '/tabbar',
  '/complete_information_page',
  '/lock_app',
]);

/** A later page of a route is shown under "/<route>/<entry>", and of "/" under "/~/<entry>". */
const ENTRY_SEGMENT = /^(.*)\/\d+$/;

/**
 * The address the app was opened at (a typed address, a link into the app, a reload). Every start
 * begins at "/" and passes the consent gate, the splash and launch pages and the app lock; the
 * address is honoured only after them, and only for a signed-in user who reaches the tab bar.
 */
export class StartAddress {
  private static pending: string | undefined;

  /** Moves the browser to "/" and keeps the address; answers the path the app starts at. */
  static capture(win: Window = window): string {
    const path = win.location.pathname;
    // The end-to-end build's own pages drive single parts of the app and start where they are.
    if (import.meta.env.MODE === 'e2e' && path.startsWith('/e2e_')) return path;
    const base = ENTRY_SEGMENT.exec(path)?.[1] ?? path;
    const name = base === '/~' ? '/' : base;
    StartAddress.pending = START_ROUTES.has(name) ? undefined : name;
    if (path !== '/' || win.location.search !== '' || win.location.hash !== '') {
      win.history.replaceState(null, '', '/');
    }
    return '/';
  }

  /** The kept route name, once; undefined when there is none. */
  static take(): string | undefined {
    const name = StartAddress.pending;
    StartAddress.pending = undefined;
    return name;
  }

  /** For tests. */
  static set(name: string | undefined): void {
    StartAddress.pending = name;
  }
}
