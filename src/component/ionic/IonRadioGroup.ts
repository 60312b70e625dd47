/*
 * Wraps the ion-radio-group element and names ionChange, which Ionic emits when the selected value
 * of the group changes.
 */
import { defineCustomElement, IonRadioGroup as Element } from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroup as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonRadioGroup = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-radio-group',
  Element,
  defineCustomElement,
  ['ionChange'],
);
