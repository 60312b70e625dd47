/*
 * Drives the fake ad SDK on a fake clock and compares the events each ad reports, in order.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { type AdEventName, type AdForm, type AdRequest, FakeAdSdk } from './AdSdk';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const request = (form: AdForm): AdRequest => ({
  form,
  slotIds: { android: 'a', ios: 'i' },
  width: 414,
  height: 656,
  express: true,
  allowDeepLink: true,
  downloadType: 1,
  adLoadType: 1,
});

function show(sdk: FakeAdSdk, form: AdForm) {
  const heard: AdEventName[] = [];
  const record = (name: AdEventName) => () => heard.push(name);
  // An empty object serves as host where there is no `document`: the fake then builds no
  // placeholder to append.
  const remove = sdk.show(request(form), {} as HTMLElement, {
    onShow: record('onShow'),
    onFinish: record('onFinish'),
    onClose: record('onClose'),
  });
  return { heard, remove };
}

test('a demo splash ad finishes after it was shown a while; other ads and a removed splash stay silent', () => {
  const sdk = new FakeAdSdk({ splashShownMs: 5000 });
  const splash = show(sdk, 'splash');
  const banner = show(sdk, 'banner');
  const left = show(sdk, 'splash');
  // Runs the zero-delay timers, which report the show and start each splash ad's 5000 ms
  // countdown.
  vi.advanceTimersByTime(1);
  // Its countdown is already running and isn't cancelled; the view's `removed` flag drops the
  // finish when it fires.
  left.remove();
  expect(splash.heard).toEqual(['onShow']);
  vi.advanceTimersByTime(5000);
  expect(splash.heard).toEqual(['onShow', 'onFinish']);
  expect(banner.heard).toEqual(['onShow']);
  expect(left.heard).toEqual(['onShow']);
});

test('without a shown time the splash ad waits for the test to end it', () => {
  const splash = show(new FakeAdSdk(), 'splash');
  vi.advanceTimersByTime(60_000);
  expect(splash.heard).toEqual(['onShow']);
});
