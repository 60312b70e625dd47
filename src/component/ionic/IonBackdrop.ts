/*
 * Wraps the ion-backdrop element and names ionBackdropTap, the event Ionic emits when the backdrop
 * is tapped.
 */
import { defineCustomElement, IonBackdrop as Element } from '@ionic/core/components/ion-backdrop.js';
import type { IonBackdrop as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonBackdrop = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-backdrop',
  Element,
  defineCustomElement,
  ['ionBackdropTap'],
);
