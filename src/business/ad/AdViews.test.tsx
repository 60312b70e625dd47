// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { adSdk, type FakeAdSdk } from '@/platform/ad/AdSdk';
import { BannerAdWidget, NativeAdWidget3 } from './AdViews';

test('a banner shows the SDK placeholder, forwards fail and close only, and is loaded once across redraws', async () => {
  vi.useFakeTimers();
  const ad = adSdk.get() as FakeAdSdk;
  const onFail = vi.fn();
  const onClose = vi.fn();
  const view = render(<BannerAdWidget androidSlotId="a1" iosSlotId="i1" onFail={onFail} onClose={onClose} />);
  // Advancing by zero runs the timers already due and lets pending promises settle, inside `act`
  // so that React has applied the result before the placeholder is looked up.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(view.container.querySelector('.qz-ad-placeholder')).not.toBeNull();
  view.rerender(<BannerAdWidget androidSlotId="a1" iosSlotId="i1" onFail={onFail} onClose={onClose} />);
  // The widget builds a new request object on every render, so a count still at 1 shows that equal
  // values do not load the ad again.
  expect(ad.views).toHaveLength(1);
  const banner = ad.last('banner');
  expect(banner?.request).toMatchObject({
    slotIds: { android: 'a1', ios: 'i1' },
    bannerCount: 3,
    bannerIntervalS: 30,
  });
  // The click is fired first and must reach neither callback, which the exactly-once checks below
  // confirm.
  banner?.fire('onClick');
  banner?.fire('onClose', 'closed');
  banner?.fire('onFail', 'no fill');
  expect(onClose).toHaveBeenCalledExactlyOnceWith('closed');
  expect(onFail).toHaveBeenCalledExactlyOnceWith('no fill');
  view.unmount();
  expect(banner?.removed).toBe(true);
  vi.useRealTimers();
});

test('the half-width card asks the native form without the template', () => {
  render(<NativeAdWidget3 isHome />);
  const card = (adSdk.get() as FakeAdSdk).last('nativeCard');
  expect(card?.request.express).toBe(false);
});
