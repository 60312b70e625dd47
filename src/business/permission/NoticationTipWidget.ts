import { createElement } from 'react';
import { Manager } from '@/business/manager/Manager';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { qzAppNoticationTipKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { runtimePermissions } from '@/platform/permissions/RuntimePermissions';
import { systemSettings } from '@/platform/settings/SystemSettings';
import { JumpUtils } from '@/router/JumpUtils';
import { NoticationTipView } from './PermissionDialogs';

/** The tip comes back at most once in this time after it was closed. */
export const NOTICATION_TIP_INTERVAL_MS = 604_800_000;

/** The weekly request for message notifications, or the tip that leads to their settings. */
export class NoticationTipWidget {
  /** Shows the tip; tests put their own in place. */
  static showTip: () => void = () =>
    DialogUtils.showDialogWidget(createElement(NoticationTipView, { onClose: NoticationTipWidget.close }));

  static async requestNotification(now: () => number = Date.now): Promise<void> {
    try {
      const closedAt = await PreferencesUtils.getInteger(qzAppNoticationTipKey, { defaultValue: 0 });
      if (now() - closedAt < NOTICATION_TIP_INTERVAL_MS) return;
      const service = runtimePermissions.get();
      const status = await service.check('notification');
      if (status === 'granted') return;
      if (status === 'denied') {
        Manager.manager.canShowMask = false;
        let after: string;
        try {
          after = (await service.request(['notification'])).notification;
        } finally {
          Manager.manager.canShowMask = true;
        }
        if (after === 'granted') return;
      }
      NoticationTipWidget.showTip();
    } catch (error) {
      qzPrint(error);
    }
  }

  /** "打开" (true) also opens the notification settings; both buttons start the week anew. */
  static close(open: boolean): void {
    if (open) {
      systemSettings
        .get()
        .openNotificationSettings()
        .catch((error) => qzPrint(error));
    }
    PreferencesUtils.saveInteger(qzAppNoticationTipKey, Date.now());
    JumpUtils.pop();
  }
}
