import { defineCustomElement, IonButton as Element } from '@ionic/core/components/ion-button.js';
import type { IonButton as Toolkit } from '@ionic/react';
import { type WithoutRouterLink, wrapComponent } from './wrapComponent';

export const IonButton = /*@__PURE__*/ wrapComponent<WithoutRouterLink<typeof Toolkit>>(
  'ion-button',
  Element,
  defineCustomElement,
  ['ionFocus', 'ionBlur'],
);
