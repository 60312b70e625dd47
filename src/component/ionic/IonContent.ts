/*
 * Wraps the ion-content element and lists its scroll events, which Ionic emits only when
 * scrollEvents is enabled.
 */
import { defineCustomElement, IonContent as Element } from '@ionic/core/components/ion-content.js';
import type { IonContent as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonContent = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-content',
  Element,
  defineCustomElement,
  ['ionScrollStart', 'ionScroll', 'ionScrollEnd'],
);
