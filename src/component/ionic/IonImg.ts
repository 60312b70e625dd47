/*
 * Wraps the ion-img element and names its events for load start, load completion and load failure.
 */
import { defineCustomElement, IonImg as Element } from '@ionic/core/components/ion-img.js';
import type { IonImg as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonImg = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-img', Element, defineCustomElement, [
  'ionImgWillLoad',
  'ionImgDidLoad',
  'ionError',
]);
