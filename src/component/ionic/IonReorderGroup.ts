/*
 * Wraps the ion-reorder-group element and names its reorder events: ionItemReorder plus the
 * separate start, move and end of the gesture.
 */
import { defineCustomElement, IonReorderGroup as Element } from '@ionic/core/components/ion-reorder-group.js';
import type { IonReorderGroup as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonReorderGroup = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-reorder-group',
  Element,
  defineCustomElement,
  ['ionItemReorder', 'ionReorderStart', 'ionReorderMove', 'ionReorderEnd'],
);
