import { defineCustomElement, IonMenuToggle as Element } from '@ionic/core/components/ion-menu-toggle.js';
import type { IonMenuToggle as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonMenuToggle = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-menu-toggle',
  Element,
  defineCustomElement,
);
