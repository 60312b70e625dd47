import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { withoutWasmProbe } from './withoutWasmProbe';

test("both copies of the player's WebAssembly probe go, and nothing else of the bundle", () => {
  const bundle = readFileSync('node_modules/svga-web/dist/svga-web.js', 'utf8');
  const changed = withoutWasmProbe(bundle);
  expect(bundle.match(/WebAssembly/g)?.length).toBe(4);
  expect(changed).not.toContain('WebAssembly');
  // The page's copy spans lines; the worker's is one line of a text.
  expect(changed.split('\n').length).toBeLessThan(bundle.split('\n').length);
});
