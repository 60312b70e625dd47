/*
 * Wraps the ion-segment-view element and names ionSegmentViewScroll, which Ionic emits while the
 * view is being scrolled.
 */
import { defineCustomElement, IonSegmentView as Element } from '@ionic/core/components/ion-segment-view.js';
import type { IonSegmentView as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSegmentView = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-segment-view',
  Element,
  defineCustomElement,
  ['ionSegmentViewScroll'],
);
