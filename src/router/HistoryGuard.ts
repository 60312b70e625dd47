import { useEffect } from 'react';
import { NavKey } from '@/main/NavKey';
import { isUnlockPage } from './CoverRoutes';
import type { NavEntry } from './NavigationStack';
import { useRouteEntry } from './RouteEntryContext';

/** A page of the stack as the history sees it. */
export interface HistoryPage {
  /** Its entry's position in the session history (the router's `idx`); undefined until known. */
  readonly position: number | undefined;
  /** It refuses to be left: no history move goes below it or past it. */
  readonly holds: boolean;
}

/**
 * Where a move of the session history from `from` to `to` may end, given the stack's pages (bottom
 * first): `to` when it may go there, `from` when it is put back, or the page further back where the
 * app's own back would land. The root is the bottom: nothing below it (the pages it replaced, a
 * signed-out flow's) is reached again. No move passes a page that refuses to be left, wherever it lies,
 * and none goes forward above it. A back onto a page that closed from beneath another lands on the page
 * below it. A forward move reaches only as far as the pages opened since the root: beyond lie the pages
 * from before it. `reach` is the furthest position shown since the root opened.
 */
export function allowedPosition(
  from: number,
  to: number,
  pages: readonly HistoryPage[],
  reach: number | undefined,
): number {
  if (to === from) return to;
  const holding = pages.filter((p) => p.holds);
  // A page that refuses to be left is on its way to the router: nothing moves until it stands.
  if (holding.some((p) => p.position === undefined)) return from;
  const root = pages[0]?.position;
  if (root !== undefined && to < root) return from;
  const held = Math.max(...holding.map((p) => p.position as number));
  if (holding.length > 0 && (to < held || to > from)) return from;
  if (to > from) return reach !== undefined && to > reach ? from : to;
  const known = pages.flatMap((p) => (p.position === undefined ? [] : [p.position]));
  if (known.includes(to)) return to;
  const below = known.filter((p) => p < to);
  return below.length > 0 ? Math.max(...below) : to;
}

/** Pages that refuse to be left, by navigation entry, with how many of their parts ask it. */
const holding = new Map<number, number>();
/** Where each page's entry stands in the session history, by navigation entry. */
const positions = new Map<number, number>();
/** The entry the history stands at. */
let here: { readonly index: number | undefined; readonly state: unknown; readonly url: string } | undefined;
/** The app's own back is on its way: the next step of the history is the app's, wherever it goes. */
let ownStep = false;

const indexOf = (state: unknown): number | undefined => {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
};

const keyOf = (state: unknown): string => {
  const key = (state as { key?: unknown } | null)?.key;
  // The router's name for an entry it did not write itself.
  return typeof key === 'string' ? key : 'default';
};

function holds(entry: NavEntry): boolean {
  // A lock asking for the code refuses to be left from the moment it is pushed, before its page is drawn.
  return holding.has(entry.id) || isUnlockPage(entry);
}

function pagesOfStack(stack: readonly NavEntry[]): HistoryPage[] {
  return stack.map((entry) => ({ position: positions.get(entry.id), holds: holds(entry) }));
}

/** The furthest position shown since the root opened (later entries have higher ids). */
function reachSince(root: NavEntry | undefined): number | undefined {
  if (!root) return undefined;
  let reach: number | undefined;
  for (const [id, position] of positions) {
    if (id >= root.id && (reach === undefined || position > reach)) reach = position;
  }
  return reach;
}

/**
 * Keeps the session history in step with the stack: the browser's back and forward, a swipe back in
 * the web view or a history call would otherwise move the router where the app never goes (below the
 * root, past the lock, onto a page that closed from beneath another). Such a move is taken from the
 * router before it hears of it, and the history is put back or moved on. Answers the function that stops.
 */
export function installHistoryGuard(win: Window = window): () => void {
  const onPopState = (event: PopStateEvent) => {
    const to = indexOf(event.state);
    const arrive = () => {
      here = { index: to, state: event.state, url: win.location.href };
    };
    if (ownStep) {
      ownStep = false;
      arrive();
      return;
    }
    const stack = NavKey.navKey.currentState.stack;
    const from = here?.index;
    if (to === undefined || from === undefined) {
      // An entry the router did not write: only a page that refuses to be left keeps the history off it.
      if (to === undefined && here && win.location.href !== here.url && stack.some(holds)) {
        event.stopImmediatePropagation();
        win.history.pushState(here.state, '', here.url);
        return;
      }
      arrive();
      return;
    }
    const target = allowedPosition(from, to, pagesOfStack(stack), reachSince(stack[0]));
    if (target === to) {
      arrive();
      return;
    }
    // A capturing listener on the window runs before the router's own.
    event.stopImmediatePropagation();
    win.history.go(target - to);
  };
  win.addEventListener('popstate', onPopState, true);
  return () => win.removeEventListener('popstate', onPopState, true);
}

/**
 * The history stands on the page shown at `url` (one of our own moves has just been handed to the
 * router, or the router has drawn it): remembers where that page's entry lies.
 */
export function noteHistoryPosition(url: string, win: Window = window): void {
  const state: unknown = win.history.state;
  const index = indexOf(state);
  here = { index, state, url: win.location.href };
  const stack = NavKey.navKey.currentState.stack;
  const entry = stack.find((e) => e.url === url);
  if (entry && index !== undefined) positions.set(entry.id, index);
  // The pages from before the root are never reached again.
  const root = stack[0]?.id ?? 0;
  for (const id of positions.keys()) if (id < root) positions.delete(id);
}

/**
 * The router has drawn the location of history entry `key` at `pathname`. Taken as where the page
 * stands only while the history is still there (a later move may already have left it).
 */
export function historyLanded(pathname: string, key: string, win: Window = window): void {
  ownStep = false;
  if (keyOf(win.history.state) === key) noteHistoryPosition(pathname, win);
}

/** The app's own back is handed to the router: its step is let through wherever it lands. */
export function expectOwnStep(): void {
  ownStep = true;
}

/** Holds the history on the page of a navigation entry; answers the function that lets go. */
export function holdHistory(entryId: number): () => void {
  holding.set(entryId, (holding.get(entryId) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = (holding.get(entryId) ?? 1) - 1;
    if (left > 0) holding.set(entryId, left);
    else holding.delete(entryId);
  };
}

/** While `enabled`, no history move leaves this page. */
export function useHistoryHold(enabled: boolean): void {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry || !enabled) return;
    return holdHistory(entry.id);
  }, [entry, enabled]);
}

/** Forgets every hold and position: for tests only. */
export function resetHistoryGuard(): void {
  holding.clear();
  positions.clear();
  here = undefined;
  ownStep = false;
}
