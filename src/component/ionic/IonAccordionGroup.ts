import {
  defineCustomElement,
  IonAccordionGroup as Element,
} from '@ionic/core/components/ion-accordion-group.js';
import type { IonAccordionGroup as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonAccordionGroup = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-accordion-group',
  Element,
  defineCustomElement,
  ['ionChange'],
);
