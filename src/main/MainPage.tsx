import { IonApp } from '@ionic/react';
import { Suspense, useEffect, useRef, useState } from 'react';
import { Manager } from '@/business/manager/Manager';
import { LazyDialogHost } from '@/business/public/widget/dialog/LazyDialogHost';
import { PreimageRouteHost } from '@/business/public/widget/photo_view/PreimageRoute';
import { QZLoadingBox } from '@/business/public/widget/QZLoadingBox';
import { useStateHolder } from '@/common/controller/hooks';
import { lazyComponent } from '@/common/controller/lazyComponent';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { QZColors } from '@/component/theme/QZColors';
import { AppNavigator } from '@/router/AppNavigator';
import { BackButtonDispatcher } from '@/router/BackButtonDispatcher';
import { listenToLifecycle } from './AppLifecycle';
import { afterFirstPage } from './FirstPage';
import { hideKeyboardOnTap } from './KeyboardTap';
import { MainCubit } from './MainCubit';
import { NavKey } from './NavKey';
import { hiddenLoadingLayer, type LoadingLayerView, nextLoadingLayer, showsBlur } from './OverlayRules';
import { startAfterFirstFrame, startRootControllers } from './RootControllers';
import { measureScreen } from './ScreenMetrics';

const fullScreen = { position: 'fixed', inset: 0 } as const;

/** A full-screen layer at `zIndex` holding its content in the middle. */
function centeredLayer(zIndex: number) {
  return { ...fullScreen, zIndex, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
}

// The gift animation's player comes with the first gift shown, or earlier when idle.
const giftPlayer = lazyComponent(() =>
  import('@/business/public/widget/QZSVGAWidget').then((m) => m.QZSVGAWidget),
);

/** Fetches the gift animation's player ahead of the first gift. */
export function preloadGiftPlayer(): Promise<void> {
  return giftPlayer.preload();
}

/**
 * The layers above the pages that take every touch would lie over the lock page too: while it asks
 * for the code they wait beneath it, as they were, and show again after the unlock.
 */
function useLockShown(): boolean {
  return useStateHolder(NavKey.navKey.lockGate.lockShown, (shown) => shown);
}

function GiftLayer({ cubit }: { cubit: MainCubit }) {
  const show = useStateHolder(cubit, (s) => s.showSVGA);
  const locked = useLockShown();
  if (!show || locked) return null;
  return (
    <div data-layer="gift" style={{ ...centeredLayer(30000), backgroundColor: 'rgba(0, 0, 0, 0.38)' }}>
      <div style={{ width: 250 }}>
        <Suspense fallback={null}>
          <giftPlayer.Component />
        </Suspense>
      </div>
    </div>
  );
}

function LoadingLayer({ cubit }: { cubit: MainCubit }) {
  const last = useRef<LoadingLayerView>(hiddenLoadingLayer);
  const view = useStateHolder(cubit, (s) => {
    last.current = nextLoadingLayer(last.current, s);
    return last.current;
  });
  const locked = useLockShown();
  if (!view.visible || locked) return null;
  return (
    <div
      data-layer="loading"
      style={{
        ...centeredLayer(30001),
        // Without the mask, taps around the box reach the page below.
        pointerEvents: view.mask ? 'auto' : 'none',
        backgroundColor: view.mask ? QZColors.colorClear : undefined,
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <QZLoadingBox />
      </div>
    </div>
  );
}

function ToastLayer() {
  const toast = useStateHolder(QZToast.current, (t) => t);
  if (!toast) return null;
  return (
    <div style={{ ...centeredLayer(30002), pointerEvents: 'none' }}>
      <div key={toast.id} role="alert" className="qz-toast">
        {toast.text}
      </div>
    </div>
  );
}

export function BlurLayer({ cubit }: { cubit: MainCubit }) {
  // Redrawn when the flag changes; the permission rule is read at that moment.
  const inBackground = useStateHolder(cubit, (s) => s.inBackground);
  if (!showsBlur(inBackground, Manager.manager.canShowMask)) return null;
  return (
    <div
      data-layer="blur"
      style={{
        ...fullScreen,
        zIndex: 30003,
        backgroundColor: 'rgba(0, 0, 0, 0)',
        backdropFilter: 'blur(25px)',
        WebkitBackdropFilter: 'blur(25px)',
      }}
    />
  );
}

/** The root view: the app with its navigator, then the gift, loading and blur layers above it. */
export function MainPage() {
  const [cubit] = useState(() => {
    const created = new MainCubit();
    NavKey.navKey.mainCubit = created;
    // Before the first page draws, since pages find these controllers while they render.
    startRootControllers();
    // Pages scale their lengths while they render, so the metrics must exist before the first one does.
    measureScreen();
    return created;
  });

  useEffect(() => {
    window.addEventListener('resize', measureScreen);
    document.addEventListener('pointerdown', hideKeyboardOnTap, true);
    let live = true;
    let stopBack: (() => void) | undefined;
    let stopLifecycle: (() => void) | undefined;
    // The back key and the lifecycle are heard from the first page's frame on: their plug-ins' code is
    // not needed to draw it.
    afterFirstPage(() => {
      if (!live) return;
      stopBack = BackButtonDispatcher.listen();
      stopLifecycle = listenToLifecycle(cubit);
      // A resize or rotation between the first render and the listener above is caught here, after
      // the first page's frame (the insets are read from a computed style, which forces a style pass).
      measureScreen();
      void startAfterFirstFrame().catch(qzPrint);
    });
    return () => {
      live = false;
      stopLifecycle?.();
      window.removeEventListener('resize', measureScreen);
      document.removeEventListener('pointerdown', hideKeyboardOnTap, true);
      stopBack?.();
    };
  }, [cubit]);

  return (
    <IonApp>
      <AppNavigator />
      <PreimageRouteHost />
      <LazyDialogHost />
      <GiftLayer cubit={cubit} />
      <LoadingLayer cubit={cubit} />
      <ToastLayer />
      <BlurLayer cubit={cubit} />
    </IonApp>
  );
}
