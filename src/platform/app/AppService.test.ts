import { describe, expect, test, vi } from 'vitest';
import { CapacitorAppService, FakeAppService } from '@/platform/app/AppService';

type StateListener = (state: { isActive: boolean }) => void;

const plugin = vi.hoisted(() => ({
  listeners: new Set<(state: { isActive: boolean }) => void>(),
  native: true,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ version: '4.0.1', build: '77', id: 'x', name: 'x' }),
    addListener: async (_event: string, listener: StateListener) => {
      plugin.listeners.add(listener);
      return { remove: async () => void plugin.listeners.delete(listener) };
    },
  },
}));

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device app service', () => {
  test('a listener hears state changes until unsubscribed', async () => {
    const heard: boolean[] = [];
    const unsubscribe = new CapacitorAppService().onAppStateChange((active) => heard.push(active));
    await tick();
    for (const listener of plugin.listeners) listener({ isActive: false });
    unsubscribe();
    await tick();
    expect(heard).toEqual([false]);
    expect(plugin.listeners.size).toBe(0);
  });

  test('unsubscribing before the plugin has registered still removes the listener', async () => {
    const unsubscribe = new CapacitorAppService().onAppStateChange(() => {});
    unsubscribe();
    await tick();
    expect(plugin.listeners.size).toBe(0);
  });

  test('package information comes from the plugin natively and from the build settings on the web', async () => {
    plugin.native = true;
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
