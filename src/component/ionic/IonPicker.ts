/*
 * Wraps the ion-picker element without events; value changes are named on the ion-picker-column
 * wrapper instead.
 */
import { defineCustomElement, IonPicker as Element } from '@ionic/core/components/ion-picker.js';
import type { IonPicker as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonPicker = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-picker',
  Element,
  defineCustomElement,
);
