/*
 * Wraps the ion-select-option element without events; choosing an option is reported through
 * ionChange on ion-select.
 */
import { defineCustomElement, IonSelectOption as Element } from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOption as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSelectOption = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-select-option',
  Element,
  defineCustomElement,
);
