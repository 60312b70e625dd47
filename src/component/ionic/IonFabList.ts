import { defineCustomElement, IonFabList as Element } from '@ionic/core/components/ion-fab-list.js';
import type { IonFabList as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonFabList = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-fab-list',
  Element,
  defineCustomElement,
);
