/*
 * Makes the ion-toolbar element a React component and registers it when imported; no events are
 * mapped.
 */
import { defineCustomElement, IonToolbar as Element } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonToolbar = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-toolbar',
  Element,
  defineCustomElement,
);
