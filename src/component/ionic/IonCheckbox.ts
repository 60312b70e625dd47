/*
 * Wraps the ion-checkbox element and names its change, focus and blur events in the optional last
 * argument.
 */
import { defineCustomElement, IonCheckbox as Element } from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonCheckbox = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-checkbox',
  Element,
  defineCustomElement,
  ['ionChange', 'ionFocus', 'ionBlur'],
);
