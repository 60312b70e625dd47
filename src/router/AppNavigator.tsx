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
import { installHistoryGuard } from './HistoryGuard';
import { type NavigatorDriver, ROOT_DUPLICATE_PREFIX } from './NavigationStack';
import { lifetimeOfEntry } from './PageOfEntry';
import { RouteEntryContext } from './RouteEntryContext';
import { type RoutePage, Routes } from './Routes';

const instant = () => createAnimation().duration(0);

/** Makes sure the outlet holds the route of `path` before the router moves there. */
type ShowRoute = (path: string) => void;

/** How long queued moves wait for a landing that does not come before they run all the same. */
const LANDING_WAIT_MS = 1000;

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

/** The router's moves: the ones on their way and the ones waiting for them to land. */
interface Moves {
  backInFlight: boolean;
  /** Paths of our own pushes and replacements that have not landed yet, oldest first. */
  own: string[];
  queue: (() => void)[];
  fallback: ReturnType<typeof setTimeout> | undefined;
}

const isBusy = (moves: Moves) => moves.backInFlight || moves.own.length > 0;

/** Runs the waiting moves, each once the one before has landed (or all, when `force`d). */
function runQueued(moves: Moves, force = false): void {
  clearTimeout(moves.fallback);
  moves.fallback = undefined;
  while (moves.queue.length > 0 && (force || !isBusy(moves))) moves.queue.shift()?.();
  if (moves.queue.length > 0) waitForLanding(moves);
}

/** Never stuck behind a landing the router did not report. */
function waitForLanding(moves: Moves): void {
  moves.fallback ??= setTimeout(() => runQueued(moves, true), LANDING_WAIT_MS);
}

/** Connects the navigation stack to Ionic's router and follows the browser's own back and forward. */
function NavigatorBridge({ showRoute }: { showRoute: ShowRoute }) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const location = useLocation();
  const stack = NavKey.navKey.currentState;
  // The router takes in one move at a time: it learns of a move only when it draws the new location,
  // so of two moves in one turn it sees the last alone, and going back from it would show the page the
  // first replaced. A move asked for before the one on its way has landed waits for it (a back lands
  // later still: the browser's history steps back asynchronously).
  const moves = useRef<Moves>({ backInFlight: false, own: [], queue: [], fallback: undefined });
  const [covered, setCovered] = useState(false);

  useLayoutEffect(() => {
    const state = moves.current;
    const run = (url: string, move: () => void) => {
      if (state.queue.length === 0 && !isBusy(state)) {
        move();
        return;
      }
      state.queue.push(move);
      if (isCoverPath(url)) setCovered(true);
      waitForLanding(state);
    };
    const driver: NavigatorDriver = {
      push: (url, animated) =>
        run(url, () => {
          showRoute(url);
          state.own.push(url);
          routerRef.current.push(url, animated ? 'forward' : 'none', 'push');
        }),
      replaceAll: (url) =>
        run(url, () => {
          showRoute(url);
          state.own.push(url);
          routerRef.current.navigateRoot(url);
        }),
      back: (url, animated, steps) =>
        run(url, () => {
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
    return () => {
      clearTimeout(state.fallback);
      stack.attach(undefined);
    };
  }, [stack, showRoute]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every history move, even to the same path
  useEffect(() => {
    const state = moves.current;
    // A move the router made by itself (browser back or forward) to a page of an earlier run.
    showRoute(location.pathname);
    if (isCoverPath(location.pathname)) {
      // The covering page is drawn in the frames after the router took it in.
      requestAnimationFrame(() => requestAnimationFrame(() => setCovered(false)));
    }
    if (!state.backInFlight) {
      // Our own moves land later, once the router has drawn them: by then the stack may hold a page
      // pushed after them, which a sync to the earlier path would close. Only a move the router made by
      // itself (browser back or forward) is synced.
      const own = state.own.indexOf(location.pathname);
      if (own < 0) {
        stack.syncLocation(location.pathname);
        return;
      }
      state.own.splice(0, own + 1);
    } else {
      // Our own back has landed. The stack already knows.
      state.backInFlight = false;
    }
    // Moves queued behind the landing run once the router has taken it in.
    if (state.queue.length > 0 && !isBusy(state)) setTimeout(() => runQueued(state), 0);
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
