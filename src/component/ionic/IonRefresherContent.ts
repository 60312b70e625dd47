/*
 * Wraps the ion-refresher-content element without events; pull and refresh events are named on the
 * ion-refresher wrapper.
 */
import {
  defineCustomElement,
  IonRefresherContent as Element,
} from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonRefresherContent = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-refresher-content',
  Element,
  defineCustomElement,
);
