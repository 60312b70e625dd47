// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { NavKey } from '@/main/NavKey';
import { BackButtonDispatcher } from '@/router/BackButtonDispatcher';
import { ImageOptions } from './ImageOptions';
import { Preimage } from './Preimage';
import { PREIMAGE_TRANSITION_MS, PreimageRoute, PreimageRouteHost } from './PreimageRoute';

beforeEach(() => {
  // A page must be on the stack before a viewer opens, because the back handler is registered
  // under the id of the top entry; without one, no handler is registered.
  NavKey.reset();
  NavKey.navKey.currentState.start('/e2e_photos');
  // With this host mounted, opening a viewer does not append a fallback host to the body.
  render(<PreimageRouteHost />);
});
afterEach(() => {
  // Closing the viewers first lets each one remove its own back handler before the dispatcher is
  // reset.
  PreimageRoute.reset();
  BackButtonDispatcher.reset();
  cleanup();
  vi.useRealTimers();
});

test('opens over the page with the title of the start picture; the close button answers the position', async () => {
  let result: number | null | undefined;
  await act(async () => {
    // The answer is not awaited here, since it only completes when the viewer closes.
    void Preimage.preview(
      [new ImageOptions('https://x/a.png'), new ImageOptions(''), new ImageOptions('https://x/c.png')],
      2,
    ).then((r) => {
      result = r;
    });
  });
  // The empty second entry is dropped and the start follows the third picture.
  expect(screen.getByRole('heading').textContent).toBe('2/2');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
  expect(result).toBe(1);
});

test('nothing to show opens nothing and answers null at once', async () => {
  expect(await Preimage.preview([new ImageOptions(''), null])).toBeNull();
  expect(PreimageRoute.routes.state).toEqual([]);
});

test('the system back key closes the viewer without a result, and the layer goes after its fade', async () => {
  // The fake clock must be in place before the close, which starts the timer that removes the
  // layer.
  vi.useFakeTimers();
  let result: number | null | undefined;
  await act(async () => {
    void Preimage.previewSingle(new Uint8Array([1, 2, 3])).then((r) => {
      result = r;
    });
  });
  expect(screen.getByRole('heading').textContent).toBe('1/1');
  await act(async () => BackButtonDispatcher.handleBack());
  expect(result).toBeNull();
  // The page below was not popped.
  expect(NavKey.navKey.currentState.length).toBe(1);
  // The answer completes at the close, while the layer stays marked as closing for the 300 ms
  // fade.
  expect(document.querySelector('[data-closing]')).not.toBeNull();
  await act(async () => vi.advanceTimersByTime(PREIMAGE_TRANSITION_MS));
  expect(document.querySelector('[data-preimage-route]')).toBeNull();
});
