// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as toolkit from '@ionic/react';
import { expect, test } from 'vitest';
import * as wrappers from '@/component/ionic';

// Paths from the checkout's root: under happy-dom, import.meta.url is no file address.
const folder = join(process.cwd(), 'src/component/ionic');
/**
 * The pattern keeps wrapComponent.ts and this test out of the list. Both lists are sorted because
 * toEqual compares arrays position by position.
 */
const wrapperFiles = readdirSync(folder)
  .filter((file) => /^Ion\w+\.ts$/.test(file))
  .map((file) => file.replace(/\.ts$/, ''))
  .sort();
const exported = Object.keys(wrappers).sort();

/**
 * IonTitle becomes ion-title: the capital at offset 0 gets no hyphen, each later one does.
 */
const tagOf = (name: string) =>
  name.replace(/[A-Z]/g, (letter, at) => (at ? '-' : '') + letter.toLowerCase());

test('one file per component, each exported by the folder under the name the toolkit gives it', () => {
  expect(exported).toEqual(wrapperFiles);
  const unknownToToolkit = exported.filter((name) => !(name in toolkit));
  expect(unknownToToolkit).toEqual([]);
});

test('the lint rule refuses from the toolkit package exactly the components the folder holds', () => {
  const biome = JSON.parse(readFileSync(join(process.cwd(), 'biome.json'), 'utf8'));
  // An override without the rule adds an empty list, so a missing rule shows as a mismatch of
  // names and not as a TypeError.
  const refused = biome.overrides
    .map((o: { linter?: unknown }) => o.linter)
    .flatMap((l: { rules?: { style?: { noRestrictedImports?: unknown } } } | undefined) => {
      const rule = l?.rules?.style?.noRestrictedImports as
        | { options: { paths: Record<string, { importNames: string[] }> } }
        | undefined;
      return rule?.options.paths['@ionic/react']?.importNames ?? [];
    });
  // Duplicates are kept, so a name refused in two overrides fails here too.
  expect([...refused].sort()).toEqual(exported);
});

test('importing a component registers its element', () => {
  // Nothing is rendered here, so the registration has to come from the imports alone.
  const unregistered = exported.filter((name) => customElements.get(tagOf(name)) === undefined);
  expect(unregistered).toEqual([]);
});
