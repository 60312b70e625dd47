import { defineCustomElement, IonRow as Element } from '@ionic/core/components/ion-row.js';
import type { IonRow as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonRow = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-row', Element, defineCustomElement);
