/*
 * Wraps the ion-header element; the tag string must match the element that defineCustomElement
 * registers.
 */
import { defineCustomElement, IonHeader as Element } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonHeader = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-header',
  Element,
  defineCustomElement,
);
