import { defineCustomElement, IonLabel as Element } from '@ionic/core/components/ion-label.js';
import type { IonLabel as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonLabel = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-label',
  Element,
  defineCustomElement,
);
