/*
 * Wraps the ion-buttons container element, handing wrapComponent the tag, element class and
 * registration function without event names.
 */
import { defineCustomElement, IonButtons as Element } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonButtons = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-buttons',
  Element,
  defineCustomElement,
);
