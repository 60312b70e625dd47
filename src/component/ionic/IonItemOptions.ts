/*
 * Wraps the ion-item-options element and names ionSwipe, which Ionic emits when the item is fully
 * swiped.
 */
import { defineCustomElement, IonItemOptions as Element } from '@ionic/core/components/ion-item-options.js';
import type { IonItemOptions as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonItemOptions = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-item-options',
  Element,
  defineCustomElement,
  ['ionSwipe'],
);
