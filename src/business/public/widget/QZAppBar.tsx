/*
 * Lays out the title bar that a page scaffold puts above its content. The values arrive already
 * defaulted, so nothing here but the title falls back to a constant, and the only behaviour is the
 * back arrow's, which pops the current page through the router.
 */
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';

/** The standard back arrow: closes the page without a result. */
export function QZBackButton() {
  return (
    <IonButton aria-label="返回" onClick={() => JumpUtils.pop()} style={{ color: QZColors.colorWhite }}>
      <IonIcon slot="icon-only" icon={chevronBack} />
    </IonButton>
  );
}

export interface QZAppBarProps {
  title?: string;
  titleView?: ReactNode;
  /**
   * Takes the back arrow's place whatever `showBackButton` says; null or undefined falls through
   * to the arrow.
   */
  leading?: ReactNode;
  showBackButton: boolean;
  /**
   * Rendered as an array, so its elements need keys; an empty one leaves out the end slot.
   */
  actions?: ReactNode[];
  appBarColor: string;
}

/** The page scaffold's standard title bar: the back arrow or a leading view, the title, the actions. */
export function QZAppBar({ title, titleView, leading, showBackButton, actions, appBarColor }: QZAppBarProps) {
  return (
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
