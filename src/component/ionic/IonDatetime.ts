/*
 * Wraps the ion-datetime element, listing ionCancel beside the change, focus and blur events that
 * other form controls here also name.
 */
import { defineCustomElement, IonDatetime as Element } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonDatetime = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-datetime',
  Element,
  defineCustomElement,
  ['ionCancel', 'ionChange', 'ionFocus', 'ionBlur'],
);
