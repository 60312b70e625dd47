import { defineCustomElement, IonItemOption as Element } from '@ionic/core/components/ion-item-option.js';
import type { IonItemOption as Toolkit } from '@ionic/react';
import { type WithoutRouterLink, wrapComponent } from './wrapComponent';

export const IonItemOption = /*@__PURE__*/ wrapComponent<WithoutRouterLink<typeof Toolkit>>(
  'ion-item-option',
  Element,
  defineCustomElement,
);
