/*
 * Wraps the ion-refresher element and names its pull gesture events along with ionRefresh, emitted
 * when the pull triggers a refresh.
 */
import { defineCustomElement, IonRefresher as Element } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonRefresher = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-refresher',
  Element,
  defineCustomElement,
  ['ionRefresh', 'ionPull', 'ionStart', 'ionPullStart', 'ionPullEnd'],
);
