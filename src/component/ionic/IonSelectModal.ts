import { defineCustomElement, IonSelectModal as Element } from '@ionic/core/components/ion-select-modal.js';
import type { IonSelectModal as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSelectModal = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-select-modal',
  Element,
  defineCustomElement,
);
