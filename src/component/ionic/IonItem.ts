import { defineCustomElement, IonItem as Element } from '@ionic/core/components/ion-item.js';
import type { IonItem as Toolkit } from '@ionic/react';
import { type WithoutRouterLink, wrapComponent } from './wrapComponent';

export const IonItem = /*@__PURE__*/ wrapComponent<WithoutRouterLink<typeof Toolkit>>(
  'ion-item',
  Element,
  defineCustomElement,
);
