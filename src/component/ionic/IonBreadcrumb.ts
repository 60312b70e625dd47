import { defineCustomElement, IonBreadcrumb as Element } from '@ionic/core/components/ion-breadcrumb.js';
import type { IonBreadcrumb as Toolkit } from '@ionic/react';
import { type WithoutRouterLink, wrapComponent } from './wrapComponent';

export const IonBreadcrumb = /*@__PURE__*/ wrapComponent<WithoutRouterLink<typeof Toolkit>>(
  'ion-breadcrumb',
  Element,
  defineCustomElement,
  ['ionFocus', 'ionBlur'],
);
