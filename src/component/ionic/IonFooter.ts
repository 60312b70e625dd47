import { defineCustomElement, IonFooter as Element } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonFooter = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-footer',
  Element,
  defineCustomElement,
);
