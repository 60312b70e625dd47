/*
 * Wraps the ion-thumbnail element; the PURE mark lets an unused export be removed together with
 * its wrapComponent call.
 */
import { defineCustomElement, IonThumbnail as Element } from '@ionic/core/components/ion-thumbnail.js';
import type { IonThumbnail as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonThumbnail = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-thumbnail',
  Element,
  defineCustomElement,
);
