/*
 * Wraps the ion-picker-column-option element, one choice within a column, without events because
 * ionChange is listed for the column wrapper.
 */
import {
  defineCustomElement,
  IonPickerColumnOption as Element,
} from '@ionic/core/components/ion-picker-column-option.js';
import type { IonPickerColumnOption as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonPickerColumnOption = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-picker-column-option',
  Element,
  defineCustomElement,
);
