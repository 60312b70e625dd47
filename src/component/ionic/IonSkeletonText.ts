import { defineCustomElement, IonSkeletonText as Element } from '@ionic/core/components/ion-skeleton-text.js';
import type { IonSkeletonText as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSkeletonText = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-skeleton-text',
  Element,
  defineCustomElement,
);
