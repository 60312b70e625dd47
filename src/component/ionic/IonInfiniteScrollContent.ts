/*
 * Wraps the ion-infinite-scroll-content element without events; the loading event belongs to the
 * ion-infinite-scroll wrapper, which lists ionInfinite.
 */
import {
  defineCustomElement,
  IonInfiniteScrollContent as Element,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { IonInfiniteScrollContent as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonInfiniteScrollContent = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-infinite-scroll-content',
  Element,
  defineCustomElement,
);
