/*
 * Runs CapacitorNetwork against a mocked plug-in and checks which kind a new subscriber hears
 * first, both when the plug-in answers and when it fails.
 */
import { expect, test, vi } from 'vitest';
import type { ConnectionKind } from './NetworkService';
import { CapacitorNetwork } from './NetworkService';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factory reads this object.
 */
const plugin = vi.hoisted(() => ({ fails: false, status: { connected: true, connectionType: 'wifi' } }));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: async () => {
      // Rejects before getStatus is reached, so the failing case hears 'ethernet' from the catch
      // handler although its status says wifi.
      if (plugin.fails) throw new Error('"Network" plugin is not implemented');
      return { remove: async () => {} };
    },
    getStatus: async () => plugin.status,
  },
}));

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  { case: 'wi-fi', fails: false, status: { connected: true, connectionType: 'wifi' }, heard: 'wifi' },
  { case: 'offline', fails: false, status: { connected: false, connectionType: 'none' }, heard: 'none' },
  // A browser that cannot name its connection, and a missing plug-in, both count as usable.
  {
    case: 'unnamed',
    fails: false,
    status: { connected: true, connectionType: 'unknown' },
    heard: 'ethernet',
  },
  { case: 'plug-in failing', fails: true, status: plugin.status, heard: 'ethernet' },
])('the current connection is reported once at subscription: $case', async ({ fails, status, heard }) => {
  plugin.fails = fails;
  plugin.status = status;
  const kinds: ConnectionKind[] = [];
  const stop = new CapacitorNetwork().onConnectivityChanged((kind) => kinds.push(kind));
  // The report follows a dynamic import and several awaits, so nothing has arrived when the
  // subscription returns.
  await tick();
  // Comparing the whole array also fails on a second report.
  expect(kinds).toEqual([heard]);
  stop();
});
