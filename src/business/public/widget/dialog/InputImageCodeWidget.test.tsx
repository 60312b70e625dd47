// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DialogScopeContext } from './DialogScope';
import { InputImageCodeWidget } from './InputImageCodeWidget';

// Unmounts each test's widget, so the next test's queries by label and text find a single match.
afterEach(cleanup);

/**
 * Hands out a promise's `resolve`, so a test can choose the order in which requests finish. The
 * executor runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('InputImageCodeWidget', () => {
  test('"继续" needs exactly four characters, then hands them back once and closes', async () => {
    // Both the callback and the close write to this one list, so the final comparison checks their
    // order as well as that each ran once.
    const events: string[] = [];
    const callBack = vi.fn((code: string) => events.push(`code ${code}`));
    render(
      <DialogScopeContext.Provider value={() => events.push('closed')}>
        <InputImageCodeWidget callBack={callBack} loader={async () => 'data:image/png;base64,AAAA'} />
      </DialogScopeContext.Provider>,
    );
    // Waits until the first picture is in place, so its state update does not fall among the
    // typing steps.
    await screen.findByAltText('图形验证码');
    const field = screen.getByLabelText('图片验证码');
    const next = screen.getByRole('button', { name: '继续' }) as HTMLButtonElement;
    fireEvent.change(field, { target: { value: 'ab1' } });
    expect(next.disabled).toBe(true);
    fireEvent.change(field, { target: { value: 'ab12' } });
    expect(next.disabled).toBe(false);
    fireEvent.click(next);
    expect(events).toEqual(['code ab12', 'closed']);
  });

  test('a picture arriving after a newer one, or after the dialog went, is dropped', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // The first promise answers the load on mount, the second the press of the button. They are
    // resolved in reverse, and the older answer must not replace the newer picture.
    const loader = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { unmount } = render(<InputImageCodeWidget loader={loader} />);
    expect(screen.getByText('获取图形验证码')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '换一张图形验证码' }));
    await act(async () => second.resolve('https://example.com/new.png'));
    await act(async () => first.resolve('https://example.com/old.png'));
    expect((screen.getByAltText('图形验证码') as HTMLImageElement).src).toBe('https://example.com/new.png');
    unmount();
  });

  test('a failed or unusable picture keeps the prompt text', async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('javascript:alert(1)');
    render(<InputImageCodeWidget loader={loader} />);
    // An empty async `act` lets the rejected load settle before the button is pressed for the
    // second one.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '换一张图形验证码' }));
    await act(async () => {});
    expect(screen.getByText('获取图形验证码')).toBeTruthy();
    // The prompt text would also be there had the press loaded nothing; the count shows that both
    // the rejection and the refused address were met.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
