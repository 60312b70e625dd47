/*
 * Wraps the ion-textarea element with the same events as ion-input: ionInput while typing,
 * ionChange on commit, plus focus and blur.
 */
import { defineCustomElement, IonTextarea as Element } from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonTextarea = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-textarea',
  Element,
  defineCustomElement,
  ['ionChange', 'ionInput', 'ionBlur', 'ionFocus'],
);
