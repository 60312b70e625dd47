import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { useHistoryHold } from '@/router/HistoryGuard';
import { JumpUtils } from '@/router/JumpUtils';
import { useBackInterceptor } from './useBackInterceptor';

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

/** The standard back arrow: closes the page without a result. */
export function QZBackButton() {
  return (
    <IonButton aria-label="返回" onClick={() => JumpUtils.pop()} style={{ color: QZColors.colorWhite }}>
      <IonIcon slot="icon-only" icon={chevronBack} />
    </IonButton>
  );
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

  let bar: ReactNode = null;
  if (!hideAppBar) {
    if (appBar !== undefined) bar = appBar;
    else if (hasStandardBar(props)) {
      bar = (
        <IonHeader className="ion-no-border">
          <IonToolbar
            style={
              {
                '--background': appBarColor,
                '--color': QZColors.colorWhite,
                '--border-width': 0,
              } as CSSProperties
            }
          >
            <IonButtons slot="start">{leading ?? (showBackButton ? <QZBackButton /> : null)}</IonButtons>
            <IonTitle>{titleView ?? title ?? ''}</IonTitle>
            {actions && actions.length > 0 ? <IonButtons slot="end">{actions}</IonButtons> : null}
          </IonToolbar>
        </IonHeader>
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
