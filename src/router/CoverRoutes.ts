/** The app-lock page. */
export const LOCK_ROUTE = '/lock_app';

/**
 * Pages that cover everything: they open above any dialog, so whatever dialog or photo viewer is open
 * is closed as they open (the lock must leave nothing of the app to see or use; the viewer lies above
 * the pages).
 */
export const COVER_ROUTES: ReadonlySet<string> = new Set([LOCK_ROUTE, '/launch']);
