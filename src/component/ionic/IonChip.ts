import { defineCustomElement, IonChip as Element } from '@ionic/core/components/ion-chip.js';
import type { IonChip as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonChip = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-chip', Element, defineCustomElement);
