import { defineCustomElement, IonCardSubtitle as Element } from '@ionic/core/components/ion-card-subtitle.js';
import type { IonCardSubtitle as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonCardSubtitle = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-card-subtitle',
  Element,
  defineCustomElement,
);
