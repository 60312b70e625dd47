import type { Envelope } from '@standin/envelope';
import { forceAnswer, holdNext } from '@standin/handlers';

/** What the end-to-end tests reach in the page through `window.standinTest`. */
export interface StandinTestHooks {
  /** Holds the next request to `path` back until `release(path)`. */
  hold(path: string): void;
  release(path: string): void;
  forceAnswer(path: string, envelope: Envelope): void;
}

const gates = new Map<string, () => void>();

/** Holds the next request of the stand-in to `path` back until `releaseRequest(path)`. */
export function holdRequest(path: string): void {
  gates.set(path, holdNext(path));
}

export function releaseRequest(path: string): void {
  gates.get(path)?.();
  gates.delete(path);
}

declare global {
  interface Window {
    standinTest?: StandinTestHooks;
    /**
     * Set by a test before the page's scripts run (`addInitScript`): it is called with the hooks
     * before the first request, so an answer can be forced for the first load of a page.
     */
    standinTestSetup?: (hooks: StandinTestHooks) => void;
  }
}

/**
 * Lets a browser test hold a request of the stand-in back, or force its answer: the stand-in runs in
 * the page, so the test reaches it here. Only the test pages call this.
 */
export function exposeStandinHooks(): void {
  const hooks: StandinTestHooks = {
    hold: holdRequest,
    release: releaseRequest,
    forceAnswer: (path, envelope) => forceAnswer(path, envelope),
  };
  if (window.standinTest) return;
  window.standinTest = hooks;
  window.standinTestSetup?.(hooks);
}
