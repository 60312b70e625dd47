/*
 * Wraps the ion-tab element, passing its tag, class and registration function without event names.
 */
import { defineCustomElement, IonTab as Element } from '@ionic/core/components/ion-tab.js';
import type { IonTab as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonTab = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-tab', Element, defineCustomElement);
