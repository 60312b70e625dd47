/*
 * Wraps the ion-datetime-button element without event names; value changes are reported by
 * ion-datetime, whose wrapper lists ionChange.
 */
import {
  defineCustomElement,
  IonDatetimeButton as Element,
} from '@ionic/core/components/ion-datetime-button.js';
import type { IonDatetimeButton as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonDatetimeButton = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-datetime-button',
  Element,
  defineCustomElement,
);
