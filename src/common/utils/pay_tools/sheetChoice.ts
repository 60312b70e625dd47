import { createElement } from 'react';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import { ShowSheetDialog } from '@/business/public/widget/dialog/ShowSheetDialog';

/**
 * The action sheet of the texts, answering the chosen row, or null once the sheet closed any other way
 * ("取消", a tap outside, a drag down, the back key).
 */
export function chooseFromSheet(list: readonly string[]): Promise<number | null> {
  return new Promise((resolve) => {
    let chosen: number | null = null;
    // The next turn, so that a sheet opened from a tap does not take that same tap.
    setTimeout(() => {
      const stack = DialogStack.instance;
      const id = stack.show({
        kind: 'sheet',
        view: createElement(ShowSheetDialog, {
          dataList: [...list],
          callBack: (index: number) => {
            chosen = index;
          },
        }),
        isClearColor: false,
        isClip: false,
      });
      const stop = stack.subscribe(() => {
        if (stack.isOpen(id)) return;
        stop();
        // A row closes the sheet before it reports its index: read the choice once that has run.
        queueMicrotask(() => resolve(chosen));
      });
    }, 0);
  });
}
