/*
 * Drives `CapacitorAppService` through replaced Capacitor modules, and `FakeAppService` directly.
 * The tests set the platform on the shared `plugin` object, subscribe, wait a tick for the
 * asynchronous registration, then call the stored listeners as the plugin would. As that object
 * outlives each test, a test that changes the platform puts 'android' back, and listeners must be
 * gone at the end.
 */
import { describe, expect, test, vi } from 'vitest';
import { CapacitorAppService, FakeAppService } from '@/platform/app/AppService';

type StateListener = (state: { isActive: boolean }) => void;

/**
 * `vi.mock` calls are moved above the imports, so the state their factories use has to be hoisted
 * too.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Set<(state: { isActive: boolean }) => void>(),
  /** Listeners of the other events, by event name. */
  events: new Map<string, Set<() => void>>(),
  native: true,
  platform: 'android',
  exits: 0,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => plugin.native, getPlatform: () => plugin.platform },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ version: '4.0.1', build: '77', id: 'x', name: 'x' }),
    exitApp: async () => {
      plugin.exits += 1;
    },
    addListener: async (event: string, listener: StateListener) => {
      if (event === 'appStateChange') {
        plugin.listeners.add(listener);
        return { remove: async () => void plugin.listeners.delete(listener) };
      }
      // The set stays in the map after its last listener is removed: size 0 means unsubscribed, a
      // missing entry means never subscribed.
      const set = plugin.events.get(event) ?? new Set();
      plugin.events.set(event, set);
      set.add(listener as () => void);
      return { remove: async () => void set.delete(listener as () => void) };
    },
  },
}));

/** What the plugin reports natively, in the order each platform's system sends it. */
function fire(event: 'resignActive' | 'didBecomeActive' | 'didEnterBackground' | 'willEnterForeground') {
  if (event === 'resignActive' || event === 'didBecomeActive') {
    for (const listener of plugin.listeners) listener({ isActive: event === 'didBecomeActive' });
    return;
  }
  // The service subscribes to 'pause' on iOS but never to 'resume', so 'willEnterForeground'
  // reaches nobody.
  for (const listener of plugin.events.get(event === 'didEnterBackground' ? 'pause' : 'resume') ?? [])
    listener();
}

/**
 * A timer runs after the promise callbacks already queued, which lets a pending registration or
 * removal finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device app service', () => {
  test.each([
    {
      name: 'Control Center, a banner or the Face ID prompt only covers the app',
      events: ['resignActive', 'didBecomeActive'],
      heard: [true],
    },
    {
      name: 'the home gesture sends it away and back',
      events: ['resignActive', 'didEnterBackground', 'willEnterForeground', 'didBecomeActive'],
      heard: [false, true],
    },
  ] as const)('iOS: $name', async ({ events, heard: expected }) => {
    plugin.platform = 'ios';
    const heard: boolean[] = [];
    const unsubscribe = new CapacitorAppService().onAppStateChange((active) => heard.push(active));
    await tick();
    // For the home gesture, 'resignActive' is dropped on iOS, 'pause' gives false, 'resume' is
    // unheard and 'didBecomeActive' gives true, hence [false, true].
    for (const event of events) fire(event);
    unsubscribe();
    await tick();
    expect(heard).toEqual(expected);
    // One unsubscribe has to end both iOS subscriptions, the state change and the pause.
    expect([plugin.listeners.size, plugin.events.get('pause')?.size ?? 0]).toEqual([0, 0]);
    plugin.platform = 'android';
  });

  test('only Android lets the app end itself', async () => {
    const answers: boolean[] = [];
    for (const platform of ['android', 'ios', 'web']) {
      plugin.platform = platform;
      answers.push(await new CapacitorAppService().exitApp());
    }
    plugin.platform = 'android';
    expect(answers).toEqual([true, false, false]);
    // A single exit shows that iOS and the web answer false before the plugin is called.
    expect(plugin.exits).toBe(1);
  });

  test('a listener hears state changes until unsubscribed', async () => {
    const heard: boolean[] = [];
    const unsubscribe = new CapacitorAppService().onAppStateChange((active) => heard.push(active));
    await tick();
    // The platform is 'android' here, so inactive is passed on; on iOS it would be dropped.
    for (const listener of plugin.listeners) listener({ isActive: false });
    unsubscribe();
    await tick();
    expect(heard).toEqual([false]);
    expect(plugin.listeners.size).toBe(0);
  });

  test('unsubscribing before the plugin has registered still removes the listener', async () => {
    const unsubscribe = new CapacitorAppService().onAppStateChange(() => {});
    // No tick comes first, so no handle exists yet; the service must remember the call and remove
    // the listener once it is registered.
    unsubscribe();
    await tick();
    expect(plugin.listeners.size).toBe(0);
  });

  test('package information comes from the plugin natively and from the build settings on the web', async () => {
    plugin.native = true;
    // `toEqual` also proves that the plugin's `id` and `name` are left out.
    expect(await new CapacitorAppService().getInfo()).toEqual({ version: '4.0.1', build: '77' });
    plugin.native = false;
    expect(await new CapacitorAppService().getInfo()).toEqual({ version: '3.7.0', build: '1' });
  });
});

test('the fake delivers fired events to current listeners only', () => {
  const app = new FakeAppService();
  const backs: boolean[] = [];
  const stop = app.onBackButton((canGoBack) => backs.push(canGoBack));
  app.fireBackButton(true);
  stop();
  app.fireBackButton(false);
  expect(backs).toEqual([true]);
  expect(app.listenerCount).toBe(0);
});
