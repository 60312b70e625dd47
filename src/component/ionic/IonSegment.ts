/*
 * Wraps the ion-segment element and names ionChange, since the selected value belongs to the whole
 * segment.
 */
import { defineCustomElement, IonSegment as Element } from '@ionic/core/components/ion-segment.js';
import type { IonSegment as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSegment = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-segment',
  Element,
  defineCustomElement,
  ['ionChange'],
);
