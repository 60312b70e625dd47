/*
 * Checks the install decision against real files in a new temporary directory, with modification
 * times set explicitly so the outcome does not depend on write speed.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { packagesNeedInstall } from './packages.mjs';

test.each([
  // installed record present, its age against the lock → install?
  ['a fresh checkout without node_modules', null, true],
  ['packages installed after the lock was written', 10, false],
  ['a lock file changed after the last install', -10, true],
])('%s', (_name, installedLater, expected) => {
  const root = mkdtempSync(join(tmpdir(), 'qz-start-'));
  const lock = join(root, 'package-lock.json');
  writeFileSync(lock, '{}');
  // utimesSync takes seconds, while Date.now() gives milliseconds.
  const now = Date.now() / 1000;
  utimesSync(lock, now, now);
  // Null leaves out the install record, which alone forces an install; 10 dates it ten seconds
  // after the lock, -10 ten before.
  if (installedLater !== null) {
    mkdirSync(join(root, 'node_modules'));
    const installed = join(root, 'node_modules', '.package-lock.json');
    writeFileSync(installed, '{}');
    utimesSync(installed, now + installedLater, now + installedLater);
  }
  expect(packagesNeedInstall(root)).toBe(expected);
});
