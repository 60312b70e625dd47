import { createAnimation, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { NavKey } from '@/main/NavKey';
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

  useLayoutEffect(() => {
    const driver: NavigatorDriver = {
      push: (url, animated) => routerRef.current.push(url, animated ? 'forward' : 'none', 'push'),
      replaceAll: (url) => routerRef.current.navigateRoot(url),
      back: (url, animated) => {
        if (routerRef.current.canGoBack()) routerRef.current.goBack(animated ? undefined : instant);
        else routerRef.current.push(url, animated ? 'back' : 'none', 'replace');
      },
    };
    stack.attach(driver);
    return () => stack.attach(undefined);
  }, [stack]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every history move, even to the same path
  useEffect(() => {
    stack.syncLocation(location.pathname);
  }, [location.key]);
  return null;
}

/** One page of the outlet: its navigation entry is the one on top when the router first shows it. */
function RoutePageHost({ route }: { route: RoutePage }) {
  const [entry] = useState(() => NavKey.navKey.currentState.top);
  const Page = route.page;
  return (
    <IonPage>
      <RouteEntryContext.Provider value={entry}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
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
