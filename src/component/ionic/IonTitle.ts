/*
 * Makes the ion-title element a React component and registers it when imported; no events are
 * mapped.
 */
import { defineCustomElement, IonTitle as Element } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonTitle = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-title',
  Element,
  defineCustomElement,
);
