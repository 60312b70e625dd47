/*
 * Wraps the ion-fab-button element with focus and blur events, its type filtered by
 * WithoutRouterLink as for the plain button wrapper.
 */
import { defineCustomElement, IonFabButton as Element } from '@ionic/core/components/ion-fab-button.js';
import type { IonFabButton as Toolkit } from '@ionic/react';
import { type WithoutRouterLink, wrapComponent } from './wrapComponent';

export const IonFabButton = /*@__PURE__*/ wrapComponent<WithoutRouterLink<typeof Toolkit>>(
  'ion-fab-button',
  Element,
  defineCustomElement,
  ['ionFocus', 'ionBlur'],
);
