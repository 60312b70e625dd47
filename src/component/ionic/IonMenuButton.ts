/*
 * Wraps the ion-menu-button element without event names; opening and closing events are listed on
 * the ion-menu wrapper.
 */
import { defineCustomElement, IonMenuButton as Element } from '@ionic/core/components/ion-menu-button.js';
import type { IonMenuButton as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonMenuButton = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-menu-button',
  Element,
  defineCustomElement,
);
