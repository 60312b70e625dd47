/*
 * Wraps the ion-segment-button element without events; selection changes are named as ionChange on
 * the ion-segment wrapper.
 */
import {
  defineCustomElement,
  IonSegmentButton as Element,
} from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButton as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSegmentButton = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-segment-button',
  Element,
  defineCustomElement,
);
