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
import { Route, useLocation, useParams } from 'react-router-dom';
import { type PageLifetime, PageLifetimeContext } from '@/common/controller/PageLifetime';
import { QZColors } from '@/component/theme/QZColors';
import { firstPageDrawn } from '@/main/FirstPage';
import { NavKey } from '@/main/NavKey';
import { COVER_ROUTES } from './CoverRoutes';
import { expectOwnStep, historyLanded, installHistoryGuard, noteHistoryPosition } from './HistoryGuard';
import { type NavigatorDriver, ROOT_DUPLICATE_PREFIX } from './NavigationStack';
import { lifetimeOfEntry } from './PageOfEntry';
import { RouteEntryContext } from './RouteEntryContext';
import { RouterMoves } from './RouterMoves';
import { type RoutePage, Routes } from './Routes';

const instant = () => createAnimation().duration(0);

/** Makes sure the outlet holds the route of `path` before the router moves there. */
type ShowRoute = (path: string) => void;

/** Whether an address opens a page that covers everything. */
const isCoverPath = (path: string) => COVER_ROUTES.has(Routes.ofPath(path.split('?')[0])?.name ?? '');

/**
 * Drawn over everything while a page that covers everything (the lock) waits for the router to take
 * in the move before it: the page underneath is never drawn on its own first.
 */
const coverStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483000,
  background: QZColors.colorBg1A1F2B,
} as const;

/** No page of the outlet is on its way in or out: one page shows, drawn, and takes touches. */
function outletAtRest(): boolean {
  const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
  const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
  return (
    shown.length <= 1 &&
    !shown.some((p) => p.classList.contains('ion-page-invisible')) &&
    pages.every((p) => p.style.pointerEvents !== 'none')
  );
}

/** Connects the navigation stack to Ionic's router and follows the browser's own back and forward. */
function NavigatorBridge({ showRoute }: { showRoute: ShowRoute }) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const location = useLocation();
  const stack = NavKey.navKey.currentState;
  const [moves] = useState(() => new RouterMoves({ atRest: outletAtRest }));
  const [covered, setCovered] = useState(false);

  useLayoutEffect(() => {
    const run = (url: string, move: () => void) => {
      if (moves.ask(move) && isCoverPath(url)) setCovered(true);
    };
    /** A push or replacement: the history stands on its entry as soon as the router is told. */
    const go = (url: string, tell: () => void) =>
      run(url, () => {
        showRoute(url);
        moves.started(url);
        tell();
        noteHistoryPosition(url);
      });
    const driver: NavigatorDriver = {
      push: (url, animated) =>
        go(url, () => routerRef.current.push(url, animated ? 'forward' : 'none', 'push')),
      replaceAll: (url) => go(url, () => routerRef.current.navigateRoot(url)),
      replace: (url, animated) =>
        go(url, () => routerRef.current.push(url, animated ? 'forward' : 'none', 'replace')),
      back: (url, animated, steps) =>
        run(url, () => {
          showRoute(url);
          moves.started(url);
          expectOwnStep();
          if (routerRef.current.canGoBack()) {
            // The router's own back would land on the page that closed from beneath; a jump of several
            // steps is a back move it knows to take to the page that pushed them.
            if (steps > 1) window.history.go(-steps);
            else routerRef.current.goBack(animated ? undefined : instant);
          } else {
            routerRef.current.push(url, animated ? 'back' : 'none', 'replace');
          }
        }),
    };
    stack.attach(driver);
    return () => {
      moves.dispose();
      stack.attach(undefined);
    };
  }, [stack, showRoute, moves]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every history move, even to the same path
  useEffect(() => {
    showRoute(location.pathname);
    if (isCoverPath(location.pathname)) {
      // The covering page is drawn in the frames after the router took it in.
      requestAnimationFrame(() => requestAnimationFrame(() => setCovered(false)));
    }
    // Our own moves land later, once the router has drawn them: by then the stack may hold a page
    // pushed after them, which a sync to the earlier path would close. Only a move the router made by
    // itself (browser back or forward) is synced.
    if (!moves.landed(location.pathname)) stack.syncLocation(location.pathname);
    historyLanded(location.pathname, location.key);
  }, [location.key]);
  return covered ? <div className="qz-app-cover" style={coverStyle} /> : null;
}

/**
 * One page of the outlet: its navigation entry is the one on top when the router first shows it. The
 * page's controllers go when that entry leaves the stack, even while the router still animates the
 * page out or keeps it for a while.
 */
function RoutePageHost({ route }: { route: RoutePage }) {
  const { navEntry } = useParams();
  const [{ entry, lifetime }] = useState(() => {
    const stack = NavKey.navKey.currentState;
    // The entry the router shows here, found by its path: the stack may already be a move ahead of the
    // router (the lock page pushed as the tab bar becomes the root), and a page that took the entry on
    // top would belong to the page over it and close with it.
    const url =
      navEntry === undefined
        ? route.name
        : `${route.name === '/' ? ROOT_DUPLICATE_PREFIX : route.name}/${navEntry}`;
    const shown = stack.stack.find((e) => e.url === url) ?? stack.top;
    const pageLifetime: PageLifetime | undefined = shown && lifetimeOfEntry(stack, shown);
    return { entry: shown, lifetime: pageLifetime };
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
    // Marked with its entry: the router may show a page of a route beside another of the same route.
    <IonPage data-nav-entry={entry?.id}>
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
    const again = `${route.name === '/' ? ROOT_DUPLICATE_PREFIX : route.name}/:navEntry`;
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
