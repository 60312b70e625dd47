import { defineCustomElement, IonRippleEffect as Element } from '@ionic/core/components/ion-ripple-effect.js';
import type { IonRippleEffect as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonRippleEffect = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-ripple-effect',
  Element,
  defineCustomElement,
);
