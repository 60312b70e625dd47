/*
 * Drives the screenshot plugin through a fake channel that records the commands sent and lets a
 * test emit events in place of the native half. Events reach the plugin through the listener its
 * constructor registers and go to the callbacks set at that moment. A test must therefore fetch
 * the plugin before it emits.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { type FakeScreenShotChannel, screenShotChannel } from '@/platform/screenshot/ScreenShotChannel';
import { ScreenShotListenPlugin } from './ScreenShotListenPlugin';

let channel: FakeScreenShotChannel;
beforeEach(() => {
  // Drops the shared object, so the next `_getInstance` builds and subscribes a new one without
  // callbacks from an earlier test.
  ScreenShotListenPlugin.reset();
  channel = screenShotChannel.get() as FakeScreenShotChannel;
});

test('one object, subscribed once; a second viewer reuses it and replaces the callbacks', () => {
  const plugin = ScreenShotListenPlugin._getInstance();
  expect(ScreenShotListenPlugin._getInstance()).toBe(plugin);
  expect(channel.listenerCount).toBe(1);

  const first = vi.fn();
  plugin.startListen();
  plugin.onScreenShot = first;
  plugin.stopListen();
  const second = vi.fn();
  plugin.startListen();
  plugin.onScreenShot = second;
  channel.emit({ code: 0, path: '/shots/1.png' });

  expect(channel.calls).toEqual(['startListen', 'stopListen', 'startListen']);
  // Starting and stopping send commands but leave the subscription alone, so the count stays at 1
  // and one event gives one call.
  expect(channel.listenerCount).toBe(1);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith('/shots/1.png');
});

// Codes are compared strictly, so the text "0" matches nothing. A path that is not a string is
// passed on as null, which the template below turns into "shot:null".
test.each([
  ['a screenshot', { code: 0, path: 'p' }, ['shot:p']],
  ['a screenshot without a path', { code: 0 }, ['shot:null']],
  ['no permission', { code: -1 }, ['noPermission']],
  ['no code', { path: 'p' }, []],
  ['another code', { code: 3, path: 'p' }, []],
  ['a code as text', { code: '0', path: 'p' }, []],
])('%s', (_name, event, expected) => {
  const plugin = ScreenShotListenPlugin._getInstance();
  const seen: string[] = [];
  plugin.onScreenShot = (path) => seen.push(`shot:${path}`);
  plugin.onNoPermission = () => seen.push('noPermission');
  channel.emit(event);
  expect(seen).toEqual(expected);
});

test('a screenshot with no screenshot callback is not passed on to the permission callback', () => {
  const plugin = ScreenShotListenPlugin._getInstance();
  plugin.onNoPermission = vi.fn();
  channel.emit({ code: 0, path: 'p' });
  expect(plugin.onNoPermission).not.toHaveBeenCalled();
});
