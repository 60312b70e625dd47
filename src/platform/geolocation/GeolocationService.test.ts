/*
 * Checks how the browser implementation turns the permission state and the outcome of a position
 * request into the app's own permission values. A stubbed `navigator` shares one mutable status
 * object between the permission query and the position request, so a test can change the state
 * midway and fire events on it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserGeolocation, type LocationPermission } from './GeolocationService';

/** A browser whose location permission is `state`; a position request answers as `prompt` decides. */
function browser(state: PermissionState, prompt: { allows: boolean; after: PermissionState }) {
  const status = Object.assign(new EventTarget(), { state });
  let asked = 0;
  vi.stubGlobal('navigator', {
    permissions: { query: async () => status },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        asked += 1;
        // The state changes before either callback runs, because after a failed request the
        // service queries the permission again and must see the new value.
        status.state = prompt.after;
        if (prompt.allows) ok({ coords: { latitude: 22.5, longitude: 114 } } as GeolocationPosition);
        else fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      },
    },
  });
  return { status, asked: () => asked };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('location in a browser', () => {
  // The last column is the number of position requests expected: 0 where the state is already
  // settled, since only "prompt" leads to asking.
  test.each<[PermissionState, { allows: boolean; after: PermissionState }, LocationPermission, number]>([
    ['prompt', { allows: true, after: 'granted' }, 'granted', 1],
    ['prompt', { allows: false, after: 'denied' }, 'deniedForever', 1],
    // The prompt closed without an answer: the browser may ask again.
    ['prompt', { allows: false, after: 'prompt' }, 'denied', 1],
    ['denied', { allows: false, after: 'denied' }, 'deniedForever', 0],
    ['granted', { allows: true, after: 'granted' }, 'granted', 0],
  ])('a request from %s, the prompt answering %o, gives %s', async (state, prompt, expected, asks) => {
    const page = browser(state, prompt);
    expect(await new BrowserGeolocation().requestPermission()).toBe(expected);
    expect(page.asked()).toBe(asks);
  });

  test('a change of the site settings reaches the listener until it stops', async () => {
    const { status } = browser('denied', { allows: true, after: 'granted' });
    const heard: LocationPermission[] = [];
    const stop = new BrowserGeolocation().onPermissionChange((p) => heard.push(p));
    // The listener is attached only once the permission query resolves, so a single early event
    // could go unheard; the dispatch is repeated until one arrives.
    await vi.waitFor(() => {
      status.state = 'granted';
      status.dispatchEvent(new Event('change'));
      expect(heard).toContain('granted');
    });
    stop();
    status.state = 'denied';
    status.dispatchEvent(new Event('change'));
    expect(heard.at(-1)).toBe('granted');
  });
});
