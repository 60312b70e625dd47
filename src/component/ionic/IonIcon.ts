import type { IonIcon as Toolkit } from '@ionic/react';
import { defineCustomElement, IonIcon as Element } from 'ionicons/components/ion-icon.js';
import { wrapComponent } from './wrapComponent';

export const IonIcon = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-icon', Element, defineCustomElement);
