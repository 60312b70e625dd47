import { defineCustomElement, IonCardContent as Element } from '@ionic/core/components/ion-card-content.js';
import type { IonCardContent as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonCardContent = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-card-content',
  Element,
  defineCustomElement,
);
