/*
 * Wraps the ion-input element; ionInput fires as the user types, while ionChange fires when the
 * value is committed.
 */
import { defineCustomElement, IonInput as Element } from '@ionic/core/components/ion-input.js';
import type { IonInput as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonInput = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-input',
  Element,
  defineCustomElement,
  ['ionInput', 'ionChange', 'ionBlur', 'ionFocus'],
);
