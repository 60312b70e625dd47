// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { UploadPicWidget } from './UploadPicWidget';

// Unmounting also removes the widget's window listeners, and restoring the mocks gives PhotoUtils
// its real picker back before the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The content does not matter to these tests; the name is what tells the pictures apart.
 */
const photo = (name: string) => new File([new Uint8Array(4)], name, { type: 'image/png' });

/** The picker answers each tap on the add tile with the next list of files. */
function answerPicks(...picks: File[][]) {
  // Collects the limit passed with each request. The mock calls back at once, and after the
  // prepared lists are used up it answers with an empty one, like a cancelled pick.
  const asked: number[] = [];
  vi.spyOn(PhotoUtils, 'seletedPhotoes').mockImplementation((callback, count) => {
    asked.push(count);
    callback(picks.shift() ?? []);
  });
  return asked;
}

test('the report grid shows its hint; picks go in front; at the maximum the add tile is gone', async () => {
  const asked = answerPicks([photo('a'), photo('b')], [photo('c')]);
  const changes: string[][] = [];
  render(
    <UploadPicWidget maxCount={3} type={1} onChanged={(files) => changes.push(files.map((f) => f.name))} />,
  );
  expect(screen.getByText(/最多六张$/)).toBeTruthy();

  await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));

  // Three places are free at first, and one is left after a and b.
  expect(asked).toEqual([3, 1]);
  expect(changes).toEqual([
    ['a', 'b'],
    ['c', 'a', 'b'],
  ]);
  expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();

  // The list is c, a, b by now, so the second tile is a; removing it frees a place and the add
  // tile returns.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除第2张图片' })));
  expect(changes.at(-1)).toEqual(['c', 'b']);
  expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
});

test('the composer grid has no hint, and a cancelled pick changes nothing', async () => {
  answerPicks([]);
  const onChanged = vi.fn();
  render(<UploadPicWidget maxCount={9} type={0} onChanged={onChanged} />);
  expect(screen.queryByText(/最多六张$/)).toBeNull();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));
  expect(onChanged).not.toHaveBeenCalled();
});

test('a tile picked up and then cancelled does not swallow the next tap that deletes', async () => {
  // Fake timers let the test pass the hold time of a tile without really waiting.
  vi.useFakeTimers();
  try {
    answerPicks([photo('a'), photo('b')]);
    const onChanged = vi.fn();
    render(<UploadPicWidget maxCount={9} type={0} onChanged={onChanged} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));
    const tile = screen.getByRole('button', { name: '删除第1张图片' });
    fireEvent.pointerDown(tile, { pointerId: 7, clientX: 10, clientY: 10 });
    // 400 ms is beyond the 300 ms hold, so the tile is now picked up.
    await act(async () => vi.advanceTimersByTime(400));
    act(() => {
      // The widget listens for the end of a press on window, so the cancel is sent there and not
      // to the tile.
      window.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 7 }));
    });
    // This new press has to clear the mark left by the cancelled drag. The click is fired by hand
    // because simulated pointer events do not produce one.
    fireEvent.pointerDown(tile, { pointerId: 8, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(window, { pointerId: 8 });
    fireEvent.click(tile);
    expect(onChanged).toHaveBeenLastCalledWith([expect.objectContaining({ name: 'b' })]);
  } finally {
    vi.useRealTimers();
  }
});
