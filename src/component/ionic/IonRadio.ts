/*
 * Wraps the ion-radio element with focus and blur only; ionChange is listed on the group wrapper.
 */
import { defineCustomElement, IonRadio as Element } from '@ionic/core/components/ion-radio.js';
import type { IonRadio as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonRadio = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-radio',
  Element,
  defineCustomElement,
  ['ionFocus', 'ionBlur'],
);
