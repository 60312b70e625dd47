/*
 * Wraps the ion-item-sliding element and names ionDrag, which Ionic emits as the sliding position
 * changes.
 */
import { defineCustomElement, IonItemSliding as Element } from '@ionic/core/components/ion-item-sliding.js';
import type { IonItemSliding as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonItemSliding = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-item-sliding',
  Element,
  defineCustomElement,
  ['ionDrag'],
);
