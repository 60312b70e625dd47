import { useEffect } from 'react';
import { NavKey } from '@/main/NavKey';
import { useRouteEntry } from './RouteEntryContext';

interface Held {
  /** The router's position in the session history when the page began to hold it. */
  readonly index: unknown;
  readonly state: unknown;
  readonly url: string;
}

/** Pages that refuse to be left, by navigation entry, with where the history stood for them. */
const holding = new Map<number, Held>();

function heldByTop(): Held | undefined {
  const top = NavKey.navKey.currentState.top;
  return top ? holding.get(top.id) : undefined;
}

/**
 * Keeps the session history on a page that refuses to be left (the lock page while locked): the
 * browser's back and forward, a swipe back in the web view or a history call would otherwise move the
 * router to the page below and past the lock. Such a move is taken from the router before it hears
 * of it, and the history is put back where the page stands. Answers the function that stops.
 */
export function installHistoryGuard(win: Window = window): () => void {
  const onPopState = (event: PopStateEvent) => {
    const held = heldByTop();
    if (!held) return;
    const to = (event.state as { idx?: unknown } | null)?.idx;
    const known = typeof to === 'number' && typeof held.index === 'number';
    // Arriving at the page (the app's own back to it, or the history put back) is no move away.
    if (known ? to === held.index : win.location.href === held.url) return;
    // A capturing listener on the window runs before the router's own.
    event.stopImmediatePropagation();
    if (known) win.history.go((held.index as number) - (to as number));
    else win.history.pushState(held.state, '', held.url);
  };
  win.addEventListener('popstate', onPopState, true);
  return () => win.removeEventListener('popstate', onPopState, true);
}

/**
 * Holds the history on the page of a navigation entry, where it stands now (the page is on screen);
 * answers the function that lets go.
 */
export function holdHistory(entryId: number, win: Window = window): () => void {
  const state: unknown = win.history.state;
  holding.set(entryId, { index: (state as { idx?: unknown } | null)?.idx, state, url: win.location.href });
  return () => {
    holding.delete(entryId);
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
