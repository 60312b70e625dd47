import { defineCustomElement, IonItemGroup as Element } from '@ionic/core/components/ion-item-group.js';
import type { IonItemGroup as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonItemGroup = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-item-group',
  Element,
  defineCustomElement,
);
