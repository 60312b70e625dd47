/*
 * Wraps the ion-infinite-scroll element and names ionInfinite, which Ionic emits when scrolling
 * reaches the threshold for loading more.
 */
import {
  defineCustomElement,
  IonInfiniteScroll as Element,
} from '@ionic/core/components/ion-infinite-scroll.js';
import type { IonInfiniteScroll as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonInfiniteScroll = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-infinite-scroll',
  Element,
  defineCustomElement,
  ['ionInfinite'],
);
