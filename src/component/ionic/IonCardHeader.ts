/*
 * Wraps the ion-card-header element; defineCustomElement is passed as a reference here, not called
 * by this module.
 */
import { defineCustomElement, IonCardHeader as Element } from '@ionic/core/components/ion-card-header.js';
import type { IonCardHeader as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonCardHeader = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-card-header',
  Element,
  defineCustomElement,
);
