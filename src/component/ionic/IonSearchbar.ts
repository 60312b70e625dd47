/*
 * Wraps the ion-searchbar element, naming ionCancel and ionClear for its two buttons beside the
 * usual input, change and focus events.
 */
import { defineCustomElement, IonSearchbar as Element } from '@ionic/core/components/ion-searchbar.js';
import type { IonSearchbar as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSearchbar = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-searchbar',
  Element,
  defineCustomElement,
  ['ionInput', 'ionChange', 'ionCancel', 'ionClear', 'ionBlur', 'ionFocus'],
);
