import { defineCustomElement, IonCard as Element } from '@ionic/core/components/ion-card.js';
import type { IonCard as Toolkit } from '@ionic/react';
import { type WithoutRouterLink, wrapComponent } from './wrapComponent';

export const IonCard = /*@__PURE__*/ wrapComponent<WithoutRouterLink<typeof Toolkit>>(
  'ion-card',
  Element,
  defineCustomElement,
);
