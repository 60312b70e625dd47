/*
 * Wraps the ion-nav-link element; unlike the button wrapper, its type is used without the
 * WithoutRouterLink filter.
 */
import { defineCustomElement, IonNavLink as Element } from '@ionic/core/components/ion-nav-link.js';
import type { IonNavLink as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonNavLink = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-nav-link',
  Element,
  defineCustomElement,
);
