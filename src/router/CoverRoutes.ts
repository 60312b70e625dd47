import type { NavEntry } from './NavigationStack';

/** The app-lock page. */
export const LOCK_ROUTE = '/lock_app';

/**
 * Pages that cover everything: they open above any dialog, so whatever dialog or photo viewer is open
 * is closed as they open (the lock must leave nothing of the app to see or use; the viewer lies above
 * the pages).
 */
export const COVER_ROUTES: ReadonlySet<string> = new Set([LOCK_ROUTE, '/launch']);

/** A lock page that asks for the code (not one choosing a code). */
export function isUnlockPage(entry: NavEntry): boolean {
  return entry.name === LOCK_ROUTE && (entry.arguments as { open?: unknown } | undefined)?.open === true;
}
