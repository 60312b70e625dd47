import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from 'vitest';

const root = join(process.cwd(), 'src');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The app's own classes a stylesheet styles. */
function classesOf(css: string): Set<string> {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found = new Set<string>();
  for (const [, selector] of withoutComments.matchAll(/([^{}]+)\{/g)) {
    if (selector.trim().startsWith('@')) continue;
    for (const [, name] of selector.matchAll(/\.(qz-[\w-]+)/g)) found.add(name);
  }
  return found;
}

// A page's stylesheet stays in the document once the page has been opened, so a class styled by
// two of them changes the other page too (the chat's greeting strip once laid the greetings page's
// list out in a row).
test('each of the app’s classes is styled by one stylesheet only', () => {
  const owners = new Map<string, string[]>();
  for (const file of stylesheets(root)) {
    for (const name of classesOf(readFileSync(file, 'utf8'))) {
      owners.set(name, [...(owners.get(name) ?? []), relative(root, file)]);
    }
  }
  const shared = [...owners].filter(([, files]) => files.length > 1);
  expect(shared).toEqual([]);
});
