import { createAnimation, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { type PageLifetime, PageLifetimeContext } from '@/common/controller/PageLifetime';
import { NavKey } from '@/main/NavKey';
import { installHistoryGuard } from './HistoryGuard';
import type { NavigatorDriver } from './NavigationStack';
import { RouteEntryContext } from './RouteEntryContext';
import { type RoutePage, Routes } from './Routes';

const instant = () => createAnimation().duration(0);

/** Connects the navigation stack to Ionic's router and follows the browser's own back and forward. */
function NavigatorBridge() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const location = useLocation();
  const stack = NavKey.navKey.currentState;
  // A back move lands later (the browser's history steps back asynchronously). Moves asked for before
  // it lands wait for it: run at once, a push right after a pop would be undone by the landing back.
  const moves = useRef({ backInFlight: false, queue: [] as (() => void)[], own: [] as string[] });

  useLayoutEffect(() => {
    const state = moves.current;
    const run = (move: () => void) => {
      if (state.backInFlight) state.queue.push(move);
      else move();
    };
    const driver: NavigatorDriver = {
      push: (url, animated) =>
        run(() => {
          state.own.push(url);
          routerRef.current.push(url, animated ? 'forward' : 'none', 'push');
        }),
      replaceAll: (url) =>
        run(() => {
          state.own.push(url);
          routerRef.current.navigateRoot(url);
        }),
      back: (url, animated) =>
        run(() => {
          if (routerRef.current.canGoBack()) {
            state.backInFlight = true;
            routerRef.current.goBack(animated ? undefined : instant);
          } else {
            state.own.push(url);
            routerRef.current.push(url, animated ? 'back' : 'none', 'replace');
          }
        }),
    };
    stack.attach(driver);
    return () => stack.attach(undefined);
  }, [stack]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every history move, even to the same path
  useEffect(() => {
    const state = moves.current;
    if (!state.backInFlight) {
      // Our own moves land later, once the router has drawn them: by then the stack may hold a page
      // pushed after them (the lock page 100 ms after the tab bar), which a sync to the earlier path
      // would close. Only a move the router made by itself (browser back or forward) is synced.
      const own = state.own.indexOf(location.pathname);
      if (own >= 0) {
        state.own.splice(0, own + 1);
        return;
      }
      stack.syncLocation(location.pathname);
      return;
    }
    // Our own back has landed. The stack already knows, and any moves queued behind it run now, once
    // the router has taken in the landing.
    if (state.queue.length === 0) {
      state.backInFlight = false;
      return;
    }
    setTimeout(() => {
      state.backInFlight = false;
      while (state.queue.length > 0 && !state.backInFlight) state.queue.shift()?.();
    }, 0);
  }, [location.key]);
  return null;
}

/**
 * One page of the outlet: its navigation entry is the one on top when the router first shows it. The
 * page's controllers go when that entry leaves the stack, even while the router still animates the
 * page out or keeps it for a while.
 */
function RoutePageHost({ route }: { route: RoutePage }) {
  const [{ entry, lifetime }] = useState(() => {
    const stack = NavKey.navKey.currentState;
    const top = stack.top;
    const pageLifetime: PageLifetime | undefined = top && {
      arguments: top.arguments,
      onClose: (listener) => stack.onRemoved(top.id, listener),
    };
    return { entry: top, lifetime: pageLifetime };
  });
  const Page = route.page;
  // The same element every time: the outlet redrawing its pages never redraws a page whose route is
  // closed and whose controllers are gone.
  const [content] = useState(() => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ));
  return (
    <IonPage>
      <RouteEntryContext.Provider value={entry}>
        <PageLifetimeContext.Provider value={lifetime}>{content}</PageLifetimeContext.Provider>
      </RouteEntryContext.Provider>
    </IonPage>
  );
}

function routeElements() {
  return Routes.getPages.flatMap((route) => {
    const again = route.name === '/' ? '/~/:navEntry' : `${route.name}/:navEntry`;
    return [
      <Route key={route.name} path={route.name} element={<RoutePageHost route={route} />} />,
      <Route key={again} path={again} element={<RoutePageHost route={route} />} />,
    ];
  });
}

/** The app's navigator: every page of the route table, animated push and back, kept alive below. */
export function AppNavigator() {
  const [routes] = useState(() => {
    const stack = NavKey.navKey.currentState;
    if (!stack.top) stack.start(window.location.pathname);
    // Before the router listens to the history itself.
    installHistoryGuard();
    return routeElements();
  });
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <NavigatorBridge />
      <IonRouterOutlet animated swipeGesture={false}>
        {routes}
        <Route path="*" element={<RoutePageHost route={Routes.unknownRoute} />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
