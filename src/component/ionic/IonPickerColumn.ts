/*
 * Wraps the ion-picker-column element and names ionChange, so the event list sits on the column,
 * not the picker.
 */
import { defineCustomElement, IonPickerColumn as Element } from '@ionic/core/components/ion-picker-column.js';
import type { IonPickerColumn as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonPickerColumn = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-picker-column',
  Element,
  defineCustomElement,
  ['ionChange'],
);
