/*
 * Wraps the ion-badge element; the PURE mark lets a bundler drop the call when IonBadge is unused.
 */
import { defineCustomElement, IonBadge as Element } from '@ionic/core/components/ion-badge.js';
import type { IonBadge as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonBadge = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-badge',
  Element,
  defineCustomElement,
);
