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

/**
 * Routes that show something only with the arguments their opener builds (whose chat, which post,
 * the callback of a picker): their address alone, after a reload or typed, would open an empty page,
 * so opening the app at one of them is a plain start too and ends on the tab bar. The call page is
 * not among them: it finds out by itself that there is no call, and closes.
 */
const ARGUMENT_ROUTES: ReadonlySet<string> = new Set([
  '/login_code_page',
  '/login_third_page',
  '/other_user_info_page',
  '/other_user_pictures_page',
  '/other_user_info_dynamic_page',
  '/other_user_info_dynamic_detail_page',
  '/other_user_info_dynamic_detail_reply_page',
  '/dy_topic_info_page',
  '/dy_common_liking_page',
  '/mine_update_phone',
  '/mine_update_pwd',
  '/mine_goods_info_page',
  '/mine_exchange_goods_page',
  '/chat_page',
  '/member_list',
  '/hybrid_page',
  '/report_page',
  '/input_page',
  '/address_page',
  '/photo_detail_page',
  '/flash_info',
  '/mine_browsing_people',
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
    StartAddress.pending = START_ROUTES.has(name) || ARGUMENT_ROUTES.has(name) ? undefined : name;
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
