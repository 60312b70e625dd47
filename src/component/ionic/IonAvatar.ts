import { defineCustomElement, IonAvatar as Element } from '@ionic/core/components/ion-avatar.js';
import type { IonAvatar as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonAvatar = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-avatar',
  Element,
  defineCustomElement,
);
