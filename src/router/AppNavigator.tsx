import { createAnimation, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  type ReactElement,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Route, useLocation } from 'react-router-dom';
import { type PageLifetime, PageLifetimeContext } from '@/common/controller/PageLifetime';
import { firstPageDrawn } from '@/main/FirstPage';
import { NavKey } from '@/main/NavKey';
import { installHistoryGuard } from './HistoryGuard';
import type { NavigatorDriver } from './NavigationStack';
import { lifetimeOfEntry } from './PageOfEntry';
import { RouteEntryContext } from './RouteEntryContext';
import { type RoutePage, Routes } from './Routes';

const instant = () => createAnimation().duration(0);

/** Makes sure the outlet holds the route of `path` before the router moves there. */
type ShowRoute = (path: string) => void;

/** Connects the navigation stack to Ionic's router and follows the browser's own back and forward. */
function NavigatorBridge({ showRoute }: { showRoute: ShowRoute }) {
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
          showRoute(url);
          state.own.push(url);
          routerRef.current.push(url, animated ? 'forward' : 'none', 'push');
        }),
      replaceAll: (url) =>
        run(() => {
          showRoute(url);
          state.own.push(url);
          routerRef.current.navigateRoot(url);
        }),
      back: (url, animated, steps) =>
        run(() => {
          showRoute(url);
          if (routerRef.current.canGoBack()) {
            state.backInFlight = true;
            // The router's own back would land on the page that closed from beneath; a jump of several
            // steps is a back move it knows to take to the page that pushed them.
            if (steps > 1) window.history.go(-steps);
            else routerRef.current.goBack(animated ? undefined : instant);
          } else {
            state.own.push(url);
            routerRef.current.push(url, animated ? 'back' : 'none', 'replace');
          }
        }),
    };
    stack.attach(driver);
    return () => stack.attach(undefined);
  }, [stack, showRoute]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every history move, even to the same path
  useEffect(() => {
    const state = moves.current;
    // A move the router made by itself (browser back or forward) to a page of an earlier run.
    showRoute(location.pathname);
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
    const pageLifetime: PageLifetime | undefined = top && lifetimeOfEntry(stack, top);
    return { entry: top, lifetime: pageLifetime };
  });
  // The first page's code is there before the app renders, so this is the frame it is drawn in.
  useEffect(firstPageDrawn, []);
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

/** The two paths of a route: its first page, and every later one under its own segment. */
const elementsOfRoute = new Map<RoutePage, ReactElement[]>();

function routeElements(route: RoutePage): ReactElement[] {
  let elements = elementsOfRoute.get(route);
  if (!elements) {
    const again = route.name === '/' ? '/~/:navEntry' : `${route.name}/:navEntry`;
    elements = [
      <Route key={route.name} path={route.name} element={<RoutePageHost route={route} />} />,
      <Route key={again} path={again} element={<RoutePageHost route={route} />} />,
    ];
    elementsOfRoute.set(route, elements);
  }
  return elements;
}

/**
 * The app's navigator: animated push and back, pages kept alive below. The outlet holds the routes
 * the app has opened, not the whole table: the toolkit matches every path against each route it holds
 * whenever it draws, which for the whole table was most of the first screen's drawing time. A route
 * joins as the stack first moves to it, before the router does.
 */
export function AppNavigator() {
  const [shown, setShown] = useState<ReadonlySet<RoutePage>>(() => {
    const stack = NavKey.navKey.currentState;
    if (!stack.top) stack.start(window.location.pathname);
    // Before the router listens to the history itself.
    installHistoryGuard();
    return new Set([Routes.ofPath(stack.top?.url ?? window.location.pathname) ?? Routes.unknownRoute]);
  });
  const showRoute = useCallback<ShowRoute>((path) => {
    const route = Routes.ofPath(path);
    if (route) setShown((routes) => (routes.has(route) ? routes : new Set([...routes, route])));
  }, []);
  const routes = useMemo(
    () => Routes.getPages.filter((route) => shown.has(route)).flatMap(routeElements),
    [shown],
  );
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <NavigatorBridge showRoute={showRoute} />
      <IonRouterOutlet animated swipeGesture={false}>
        {routes}
        <Route path="*" element={<RoutePageHost route={Routes.unknownRoute} />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
