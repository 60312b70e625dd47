import { defineCustomElement, IonGrid as Element } from '@ionic/core/components/ion-grid.js';
import type { IonGrid as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonGrid = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-grid', Element, defineCustomElement);
