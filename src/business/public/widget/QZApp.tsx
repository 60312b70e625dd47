import { type CSSProperties, type ReactNode, Suspense, useEffect } from 'react';
import { lazyComponent } from '@/common/controller/lazyComponent';
import { IonContent } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { afterFirstPage } from '@/main/FirstPage';
import { useHistoryHold } from '@/router/HistoryGuard';
import { useBackInterceptor } from './useBackInterceptor';

/**
 * The standard title bar comes with its own code (the toolkit's header, toolbar, buttons and icons):
 * the pages a start goes through have no bar, so the first screen does without it. It is fetched once
 * the first scaffold page has been drawn, long before a page with a bar opens.
 */
const standardBar = lazyComponent(() => import('./QZAppBar').then((m) => m.QZAppBar));
let barRequested = false;

function fetchBarWhenIdle(): void {
  if (barRequested) return;
  barRequested = true;
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  afterFirstPage(() => whenIdle(() => void standardBar.preload()));
}

/** Holds the bar's place, 56 high below the top inset, in case a page draws before the bar's code is in. */
function BarPlaceholder({ color }: { color: string }) {
  return (
    <div
      aria-hidden
      style={{ flex: 'none', height: 'calc(56px + var(--ion-safe-area-top, 0px))', backgroundColor: color }}
    />
  );
}

export interface QZAppProps {
  title?: string;
  titleView?: ReactNode;
  leading?: ReactNode;
  showBackButton?: boolean;
  body: ReactNode;
  actions?: ReactNode[];
  resizeToAvoidBottomInset?: boolean;
  backgroundColor?: string;
  appBarColor?: string;
  /** Replaces the standard title bar. */
  appBar?: ReactNode;
  safeAreaTop?: boolean;
  safeAreaBottom?: boolean;
  /** False: the system back key and gesture are refused. */
  canPop?: boolean;
  hideAppBar?: boolean;
  pageKey?: string;
  /** Scrolling content (the default) or a fixed body that lays itself out. */
  scrollY?: boolean;
}

function hasStandardBar({ titleView, title, leading, actions }: QZAppProps): boolean {
  return titleView !== undefined || title !== undefined || leading !== undefined || actions !== undefined;
}

/** The page scaffold: title bar, back button and a body kept inside the safe area. */
export function QZApp(props: QZAppProps) {
  const {
    title,
    titleView,
    leading,
    showBackButton = true,
    body,
    actions,
    backgroundColor = QZColors.colorMainBg0D0F18,
    appBarColor = QZColors.colorBg1A1F2B,
    appBar,
    safeAreaTop = true,
    safeAreaBottom = true,
    canPop = true,
    hideAppBar = false,
    pageKey = '',
    scrollY = true,
  } = props;
  // Refusing the pop: the key is taken and nothing happens, and no history move leaves the page.
  useBackInterceptor(() => {}, !canPop);
  useHistoryHold(!canPop);
  useEffect(fetchBarWhenIdle, []);

  let bar: ReactNode = null;
  if (!hideAppBar) {
    if (appBar !== undefined) bar = appBar;
    else if (hasStandardBar(props)) {
      bar = (
        <Suspense fallback={<BarPlaceholder color={appBarColor} />}>
          <standardBar.Component
            title={title}
            titleView={titleView}
            leading={leading}
            showBackButton={showBackButton}
            actions={actions}
            appBarColor={appBarColor}
          />
        </Suspense>
      );
    }
  }
  // The standard title bar already keeps out of the top inset.
  const padTop = safeAreaTop && bar === null;
  return (
    <>
      {bar}
      <IonContent
        id={pageKey || undefined}
        scrollY={scrollY}
        style={{ '--background': backgroundColor } as CSSProperties}
        data-page-key={pageKey || undefined}
      >
        <div
          style={{
            // A page that does not scroll gives its body the screen's height, so that a list inside
            // is held to it and scrolls by itself.
            ...(scrollY ? { minHeight: '100%' } : { height: '100%' }),
            display: 'flex',
            flexDirection: 'column',
            paddingTop: padTop ? 'env(safe-area-inset-top)' : undefined,
            paddingBottom: safeAreaBottom ? 'env(safe-area-inset-bottom)' : undefined,
            boxSizing: 'border-box',
          }}
        >
          {body}
        </div>
      </IonContent>
    </>
  );
}
