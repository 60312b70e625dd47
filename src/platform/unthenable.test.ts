/*
 * Registers a plugin with a web implementation, confirms its bare proxy has a callable `then`,
 * then passes the wrapped plugin through a promise and calls it afterwards.
 */
import { registerPlugin } from '@capacitor/core';
import { expect, test } from 'vitest';
import { unthenable } from './unthenable';

test('a plugin handed on through a promise arrives, where the bare proxy would leave the promise hanging', async () => {
  const plugin = registerPlugin<{ echo(options: { value: string }): Promise<{ value: string }> }>(
    'QzTestEcho',
    {
      web: { echo: async (options: { value: string }) => options },
    },
  );
  // The bare proxy answers `then` with a method, so resolving a promise with it never settles.
  expect(typeof (plugin as unknown as { then?: unknown }).then).toBe('function');
  // The 200 ms rival turns a promise that never settles into the value 'hung', which the assertion
  // below can reject.
  const settled = await Promise.race([
    Promise.resolve(unthenable(plugin)),
    new Promise((resolve) => setTimeout(() => resolve('hung'), 200)),
  ]);
  expect(settled).not.toBe('hung');
  await expect((settled as typeof plugin).echo({ value: 'x' })).resolves.toEqual({ value: 'x' });
});
