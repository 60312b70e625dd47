import { vi } from 'vitest';
import { DialogUtils } from '@/common/utils/DialogUtils';

/**
 * The action sheet and the alert answer at once with the given choice instead of waiting for a tap;
 * answers what they were asked to show.
 */
export function answerDialogs(sheetChoice: number, confirm: boolean) {
  const sheets: string[][] = [];
  const alerts: string[] = [];
  vi.spyOn(DialogUtils, 'showBottomSheet').mockImplementation((list, callback) => {
    sheets.push([...list]);
    callback(sheetChoice);
  });
  vi.spyOn(DialogUtils, 'showAlertDialog').mockImplementation((_c, content, action, actionStr) => {
    alerts.push(`${content}/${actionStr}`);
    if (confirm) action?.();
    return 0;
  });
  return { sheets, alerts };
}
