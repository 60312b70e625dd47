/*
 * Wraps the ion-input-otp element, adding ionComplete, emitted once every box is filled, to the
 * usual input events.
 */
import { defineCustomElement, IonInputOtp as Element } from '@ionic/core/components/ion-input-otp.js';
import type { IonInputOtp as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonInputOtp = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-input-otp',
  Element,
  defineCustomElement,
  ['ionInput', 'ionChange', 'ionComplete', 'ionBlur', 'ionFocus'],
);
