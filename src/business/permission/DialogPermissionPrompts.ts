import { createElement } from 'react';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { PermissionRequestAlert, TeenageModelPermissionAlert } from './PermissionDialogs';
import type { PermissionPrompts } from './PermissionTool';

/**
 * The purpose banner and the refusal alert over the app's dialog stack. Each closes only the dialog
 * it opened, so a dialog that came up meanwhile (a channel notice) stays.
 */
export const dialogPermissionPrompts: PermissionPrompts = {
  showBanner(text) {
    // Its own id: a banner asked for under the lock page waits for the unlock, off the top.
    const id = DialogUtils.showTopDialog(null, text);
    return () => {
      DialogStack.instance.close(id);
    };
  },

  showRefusalAlert(text) {
    return new Promise<boolean>((resolve) => {
      let answered = false;
      const answer = (openSettings: boolean) => {
        if (answered) return;
        answered = true;
        stop?.();
        resolve(openSettings);
      };
      let stop: (() => void) | undefined;
      const id = DialogUtils.showAlertDialog(null, text, () => answer(true), '去开启', {
        action2: () => answer(false),
      });
      // A tap outside or the back key closes the alert without a button: that is a "取消". A button
      // closes the alert before its callback runs, so its answer is awaited for one microtask.
      stop = DialogStack.instance.subscribe(() => {
        if (!DialogStack.instance.isOpen(id)) queueMicrotask(() => answer(false));
      });
    });
  },

  showPermissionRequestAlert({ onAgree, onRefuse }) {
    DialogUtils.showDialogWidget(createElement(PermissionRequestAlert, { onAgree, onRefuse }));
  },

  showTeenageNotice(onConfirm) {
    DialogUtils.showDialogWidget(createElement(TeenageModelPermissionAlert, { onConfirm }));
  },
};
