/*
 * Wraps the ion-select element, listing ionCancel and ionDismiss for its overlay along with the
 * change, focus and blur events.
 */
import { defineCustomElement, IonSelect as Element } from '@ionic/core/components/ion-select.js';
import type { IonSelect as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSelect = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-select',
  Element,
  defineCustomElement,
  ['ionChange', 'ionCancel', 'ionDismiss', 'ionFocus', 'ionBlur'],
);
