/*
 * Wraps the ion-card-title element; the PURE mark lets bundlers remove the wrapComponent call if
 * the export is unused.
 */
import { defineCustomElement, IonCardTitle as Element } from '@ionic/core/components/ion-card-title.js';
import type { IonCardTitle as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonCardTitle = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-card-title',
  Element,
  defineCustomElement,
);
