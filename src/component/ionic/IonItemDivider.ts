import { defineCustomElement, IonItemDivider as Element } from '@ionic/core/components/ion-item-divider.js';
import type { IonItemDivider as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonItemDivider = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-item-divider',
  Element,
  defineCustomElement,
);
