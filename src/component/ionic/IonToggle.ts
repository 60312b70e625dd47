/*
 * Makes the ion-toggle element a React component whose three listed events surface as onIonChange,
 * onIonFocus and onIonBlur.
 */
import { defineCustomElement, IonToggle as Element } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonToggle = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-toggle',
  Element,
  defineCustomElement,
  ['ionChange', 'ionFocus', 'ionBlur'],
);
