import { createContext, useContext } from 'react';
import type { NavEntry } from './NavigationStack';

/** The navigation entry of the page a view belongs to. */
export const RouteEntryContext = createContext<NavEntry | undefined>(undefined);

export function useRouteEntry(): NavEntry | undefined {
  return useContext(RouteEntryContext);
}

/** The argument value the page was opened with (absent when opened without one). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteEntryContext)?.arguments as T | undefined;
}
