/*
 * Wraps the ion-breadcrumbs container element and names ionCollapsedClick, which Ionic emits when
 * the collapsed indicator is clicked.
 */
import { defineCustomElement, IonBreadcrumbs as Element } from '@ionic/core/components/ion-breadcrumbs.js';
import type { IonBreadcrumbs as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonBreadcrumbs = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-breadcrumbs',
  Element,
  defineCustomElement,
  ['ionCollapsedClick'],
);
