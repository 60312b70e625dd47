/*
 * Wraps the ion-input-password-toggle element, which Ionic places inside an ion-input, and passes
 * no event names to wrapComponent.
 */
import {
  defineCustomElement,
  IonInputPasswordToggle as Element,
} from '@ionic/core/components/ion-input-password-toggle.js';
import type { IonInputPasswordToggle as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonInputPasswordToggle = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-input-password-toggle',
  Element,
  defineCustomElement,
);
