// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { QZRefreshList } from './QZRefreshList';
import { RefreshController } from './RefreshController';

afterEach(cleanup);

/**
 * The test DOM does no layout, so the scroll sizes are pinned by hand: 400 scrolled + 600 visible
 * = 1000, which leaves nothing below.
 */
function scrolledToEnd(host: HTMLElement): void {
  Object.defineProperties(host, {
    scrollTop: { value: 400, configurable: true },
    clientHeight: { value: 600, configurable: true },
    scrollHeight: { value: 1000, configurable: true },
  });
}

/**
 * Without `y` the touch list is empty, as when the last finger lifts. The list is defined on a
 * plain event because the handlers read only its length and the first `clientY`.
 */
function touch(host: HTMLElement, type: string, y?: number): void {
  const touches = y === undefined ? [] : [{ clientY: y, identifier: 0, target: host }];
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: touches });
  host.dispatchEvent(event);
}

test('at the end of the list a drag up past the footer shows "松开加载数据" and the release loads once', async () => {
  const controller = new RefreshController();
  const onLoading = vi.fn();
  const { container } = render(
    <div className="ion-content-scroll-host">
      <QZRefreshList controller={controller} onLoading={onLoading} enablePullDown={false}>
        <div>row</div>
      </QZRefreshList>
    </div>,
  );
  const host = container.querySelector<HTMLElement>('.ion-content-scroll-host');
  if (!host) throw new Error('no scroll host');
  scrolledToEnd(host);
  const footer = () => container.querySelector('[data-footer]')?.textContent;
  // The gesture listeners are attached only after a promise resolves; a touch sent before this
  // flush would go unheard.
  await act(async () => {});
  expect(footer()).toBe('上拉加载');

  act(() => {
    // 500 to 420 is a drag of 80 upwards, enough to arm the release.
    touch(host, 'touchstart', 500);
    touch(host, 'touchmove', 420);
  });
  expect(footer()).toBe('松开加载数据');

  act(() => touch(host, 'touchend'));
  expect(onLoading).toHaveBeenCalledTimes(1);
  expect(footer()).toBe('加载中...');

  act(() => controller.loadNoData());
  expect(footer()).toBe('- 我是有底线的 -');
  act(() => {
    // At 200 this drag is longer than the 80 that armed before, so only the footer's state can be
    // what stops the load.
    touch(host, 'touchstart', 500);
    touch(host, 'touchmove', 300);
    touch(host, 'touchend');
  });
  expect(footer()).toBe('- 我是有底线的 -');
  expect(onLoading).toHaveBeenCalledTimes(1);
});

test('a load-more that ends the header too settles it at once: no refresher was pulled, so none closes', () => {
  const controller = new RefreshController();
  render(
    <div className="ion-content-scroll-host">
      <QZRefreshList controller={controller} onRefresh={() => {}}>
        <div>row</div>
      </QZRefreshList>
    </div>,
  );
  // What `QZUitls.stopRefresh` with `stopAll` does at the end of a page.
  act(() => controller.refreshCompleted());
  // No timer is advanced or awaited: with no pull recorded, the list settles the header inside the
  // effect instead of first showing the end for a while.
  expect(controller.state.header).toBe('idle');
});
