import { defineCustomElement, IonCol as Element } from '@ionic/core/components/ion-col.js';
import type { IonCol as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonCol = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-col', Element, defineCustomElement);
