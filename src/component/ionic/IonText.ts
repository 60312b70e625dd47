import { defineCustomElement, IonText as Element } from '@ionic/core/components/ion-text.js';
import type { IonText as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonText = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-text', Element, defineCustomElement);
