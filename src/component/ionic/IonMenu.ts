/*
 * Wraps the ion-menu element and names its open and close events, a Will and Did pair for each.
 */
import { defineCustomElement, IonMenu as Element } from '@ionic/core/components/ion-menu.js';
import type { IonMenu as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonMenu = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-menu', Element, defineCustomElement, [
  'ionWillOpen',
  'ionWillClose',
  'ionDidOpen',
  'ionDidClose',
]);
