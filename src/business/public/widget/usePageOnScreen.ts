import { useRef } from 'react';
import { isEntryOnScreen } from '@/router/pageOnScreen';
import { useRouteEntry } from '@/router/RouteEntryContext';

/**
 * A test of whether the view's page is the one shown, for handlers of app-wide notifications: a page
 * under the top one must ignore what the shown page posts. The answer is read when called, so a
 * handler installed once stays right as pages are pushed and popped.
 */
export function usePageOnScreen(): () => boolean {
  const id = useRouteEntry()?.id;
  const test = useRef(() => isEntryOnScreen(id));
  return test.current;
}
