import { useEffect, useRef } from 'react';
import { NavKey } from '@/main/NavKey';
import { AppRouteObserver, type RouteAware } from '@/router/AppRouteObserver';
import { useRouteEntry } from '@/router/RouteEntryContext';

/**
 * Subscribes the page to the app's route observer while it is mounted, so that it hears when a page
 * is pushed over it or popped back to it.
 */
export function useRouteAware(aware: RouteAware): void {
  const entry = useRouteEntry();
  const ref = useRef(aware);
  ref.current = aware;
  useEffect(() => {
    if (!entry) return;
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPopNext: () => ref.current.didPopNext?.(),
      didPop: () => ref.current.didPop?.(),
      didPushNext: () => ref.current.didPushNext?.(),
    };
    const observer = AppRouteObserver.instance;
    observer.subscribe(proxy, entry.id, NavKey.navKey.currentState.top?.id === entry.id);
    return () => observer.unsubscribe(proxy);
  }, [entry]);
}
