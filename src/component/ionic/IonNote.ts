import { defineCustomElement, IonNote as Element } from '@ionic/core/components/ion-note.js';
import type { IonNote as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonNote = /*@__PURE__*/ wrapComponent<typeof Toolkit>('ion-note', Element, defineCustomElement);
