/*
 * Wraps the ion-fab container element, passing its tag, class and registration function but no
 * events.
 */
import { defineCustomElement, IonFab as Element } from '@ionic/core/components/ion-fab.js';
import type { IonFab as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonFab = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-fab', Element, defineCustomElement);
