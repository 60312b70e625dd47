import { defineCustomElement, IonSpinner as Element } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSpinner = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-spinner',
  Element,
  defineCustomElement,
);
