/*
 * Wraps the ion-progress-bar element, a display-only control, so wrapComponent receives no list of
 * event names.
 */
import { defineCustomElement, IonProgressBar as Element } from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonProgressBar = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-progress-bar',
  Element,
  defineCustomElement,
);
