/*
 * Wraps the ion-list element, passing wrapComponent its tag, class and registration function
 * without events.
 */
import { defineCustomElement, IonList as Element } from '@ionic/core/components/ion-list.js';
import type { IonList as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonList = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-list', Element, defineCustomElement);
