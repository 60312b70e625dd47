/*
 * Wraps the ion-segment-content element, which Ionic uses inside a segment view, and passes no
 * event names.
 */
import {
  defineCustomElement,
  IonSegmentContent as Element,
} from '@ionic/core/components/ion-segment-content.js';
import type { IonSegmentContent as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSegmentContent = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-segment-content',
  Element,
  defineCustomElement,
);
