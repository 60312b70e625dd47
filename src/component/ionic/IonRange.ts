/*
 * Wraps the ion-range slider element, naming the knob move start and end events along with change,
 * input, focus and blur.
 */
import { defineCustomElement, IonRange as Element } from '@ionic/core/components/ion-range.js';
import type { IonRange as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonRange = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-range',
  Element,
  defineCustomElement,
  ['ionChange', 'ionInput', 'ionFocus', 'ionBlur', 'ionKnobMoveStart', 'ionKnobMoveEnd'],
);
