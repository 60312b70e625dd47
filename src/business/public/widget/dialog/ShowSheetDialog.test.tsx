// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DialogScopeContext } from './DialogScope';
import { ShowSheetDialog } from './ShowSheetDialog';

// Unmounts the sheet after each case; rows left in the document would shift the button positions
// the next case looks up.
afterEach(cleanup);

function renderSheet(dataList: string[]) {
  const events: string[] = [];
  // Both callbacks write to the same list, so it shows their order as well as their calls.
  const close = vi.fn(() => events.push('closed'));
  const callBack = vi.fn((index: number) => events.push(`chose ${index}`));
  render(
    <DialogScopeContext.Provider value={close}>
      <ShowSheetDialog dataList={dataList} callBack={callBack} />
    </DialogScopeContext.Provider>,
  );
  return { events, close, callBack };
}

describe('ShowSheetDialog', () => {
  test.each([0, 1, 2])(
    'tapping row %i closes the sheet, then reports that row, repeated texts too',
    (index) => {
      // Rows 0 and 2 share a text, so index 2 must give 'chose 2'. A lookup by text would give 0.
      const { events } = renderSheet(['举报', '拉黑', '举报']);
      fireEvent.click(screen.getAllByRole('button')[index]);
      expect(events).toEqual(['closed', `chose ${index}`]);
    },
  );

  test('cancel closes the sheet without a choice', () => {
    const { events, callBack } = renderSheet(['从相机中拍摄', '从相册中选择']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(events).toEqual(['closed']);
    expect(callBack).not.toHaveBeenCalled();
  });

  // Either side of the scroll threshold: 8 rows get no overflow style, 9 do.
  test.each([
    [8, false],
    [9, true],
  ])('%i choices: rows scroll inside the panel: %s', (count, scrolls) => {
    renderSheet(Array.from({ length: count }, (_, i) => `选项${i}`));
    // The rows' direct parent carries the overflow style; the panel around it only caps the
    // height.
    const rows = screen.getByRole('button', { name: '选项0' }).parentElement as HTMLElement;
    expect(rows.style.overflowY === 'auto').toBe(scrolls);
    expect(screen.getByTestId('sheet-panel').style.maxHeight).toBe('500px');
    // The extra button is the cancel row.
    expect(screen.getAllByRole('button')).toHaveLength(count + 1);
  });
});
