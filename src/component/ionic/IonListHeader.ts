import { defineCustomElement, IonListHeader as Element } from '@ionic/core/components/ion-list-header.js';
import type { IonListHeader as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonListHeader = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-list-header',
  Element,
  defineCustomElement,
);
