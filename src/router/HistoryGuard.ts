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
    // A capturing listener on the window runs before the router's own.
    event.stopImmediatePropagation();
    const to = (event.state as { idx?: unknown } | null)?.idx;
    if (typeof to === 'number' && typeof held.index === 'number') {
      if (to !== held.index) win.history.go(held.index - to);
      return;
    }
    win.history.pushState(held.state, '', held.url);
  };
  win.addEventListener('popstate', onPopState, true);
  return () => win.removeEventListener('popstate', onPopState, true);
}

/** While `enabled`, no history move leaves this page. */
export function useHistoryHold(enabled: boolean): void {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry || !enabled) return;
    const state: unknown = window.history.state;
    holding.set(entry.id, {
      index: (state as { idx?: unknown } | null)?.idx,
      state,
      url: window.location.href,
    });
    return () => {
      holding.delete(entry.id);
    };
  }, [entry, enabled]);
}
