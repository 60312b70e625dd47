import { defineCustomElement, IonAccordion as Element } from '@ionic/core/components/ion-accordion.js';
import type { IonAccordion as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonAccordion = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-accordion',
  Element,
  defineCustomElement,
);
