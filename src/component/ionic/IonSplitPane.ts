/*
 * Wraps the ion-split-pane element and names ionSplitPaneVisible, which Ionic emits when the
 * pane's visibility changes.
 */
import { defineCustomElement, IonSplitPane as Element } from '@ionic/core/components/ion-split-pane.js';
import type { IonSplitPane as Toolkit } from '@ionic/react';
import { wrapComponent } from './wrapComponent';

export const IonSplitPane = /*@__PURE__*/ wrapComponent<typeof Toolkit>(
  'ion-split-pane',
  Element,
  defineCustomElement,
  ['ionSplitPaneVisible'],
);
