import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

/** The modules a source file imports for their values (type-only imports left out). */
function valueImports(file: string): string[] {
  const text = readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8');
  return [...text.matchAll(/^import\s+(?!type\b)([^'"]*?)\s*from\s+['"]([^'"]+)['"]/gm)]
    .filter(([, names]) => !/^\{\s*(type\s+\w+\s*,?\s*)+\}$/.test(names))
    .map(([, , from]) => from.replace(/^.*\//, ''));
}

// The process-wide state reads from the top down: the message store and the login cache use the
// process state, the login cache also the response cache and the file tool; none of these reaches
// back up.
test.each([
  { file: 'business/manager/Manager.ts', never: ['DataCacheManager', 'QzGlobalLogic'] },
  { file: 'business/manager/QzFileTool.ts', never: ['DataCacheManager', 'Manager'] },
  { file: 'component/network/base/ResponseCache.ts', never: ['DataCacheManager', 'Manager'] },
  { file: 'business/manager/DataCacheManager.ts', never: ['QzGlobalLogic'] },
  { file: 'business/message/global/QzGlobalLogic.ts', never: ['DataCacheManager'] },
])('$file imports none of $never', ({ file, never }) => {
  const imports = valueImports(file);
  expect(imports.length).toBeGreaterThan(0);
  for (const name of never) expect(imports).not.toContain(name);
});
