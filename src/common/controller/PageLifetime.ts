import { createContext } from 'react';

/** The page a view belongs to: its route can leave the navigator before its view goes. */
export interface PageLifetime {
  /** The argument value the page was opened with. */
  readonly arguments?: unknown;
  /**
   * The page's own registry tag: its controllers are registered under it unless its view names
   * another, so a route opened twice never hands the second page the first one's controllers.
   */
  readonly key?: string;
  /** Calls `listener` once when the page is closed; answers the function that stops listening. */
  onClose(listener: () => void): () => void;
  /**
   * Closes this page, wherever it lies in the stack, with `value` for whoever opened it; nothing when
   * it is already closed. A page under another one leaves from beneath it, showing nothing.
   */
  close?(value?: unknown): void;
}

export const PageLifetimeContext = createContext<PageLifetime | undefined>(undefined);

let bound: PageLifetime | undefined;

/**
 * Runs a page's binding with that page known, so controllers created there read the arguments of
 * their own page even when another page has been pushed before this one got drawn.
 */
export function bindForPage<T>(page: PageLifetime | undefined, run: () => T): T {
  const outer = bound;
  bound = page;
  try {
    return run();
  } finally {
    bound = outer;
  }
}

/** The page whose binding is running, if any. */
export function pageBeingBound(): PageLifetime | undefined {
  return bound;
}

/** The page on top of the navigator; the root navigator installs it. */
let topPage: () => PageLifetime | undefined = () => undefined;

export function installTopPage(find: () => PageLifetime | undefined): void {
  topPage = find;
}

/**
 * The page a controller created now belongs to: the page whose binding is running, else the page on
 * top (a controller is created as its page opens).
 */
export function currentPage(): PageLifetime | undefined {
  return bound ?? topPage();
}
