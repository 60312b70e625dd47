/*
 * Wraps the ion-reorder drag handle element; the reorder events are listed on the group wrapper.
 */
import { defineCustomElement, IonReorder as Element } from '@ionic/core/components/ion-reorder.js';
import type { IonReorder as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonReorder = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-reorder',
  Element,
  defineCustomElement,
);
