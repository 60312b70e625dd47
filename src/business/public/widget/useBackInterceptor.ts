import { useEffect, useRef } from 'react';
import { BackButtonDispatcher, type BackHandler } from '@/router/BackButtonDispatcher';
import { useRouteEntry } from '@/router/RouteEntryContext';

/** While `enabled`, the system back key on this page calls `handler` instead of closing the page. */
export function useBackInterceptor(handler: BackHandler, enabled = true): void {
  const entry = useRouteEntry();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry || !enabled) return;
    return BackButtonDispatcher.register(entry.id, () => ref.current());
  }, [entry, enabled]);
}
