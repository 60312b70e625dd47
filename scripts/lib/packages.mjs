import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A fresh checkout, or a lock file newer than the installed packages. npm writes its record of an
 * install into node_modules/.package-lock.json, so that file's age is the age of the install.
 */
export function packagesNeedInstall(root = '.') {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (!existsSync(installed)) return true;
  return existsSync(lock) && statSync(installed).mtimeMs < statSync(lock).mtimeMs;
}

/** Installs from the lock when needed; false when the install failed. */
export function ensurePackages(env = process.env) {
  if (!packagesNeedInstall()) return true;
  console.log('\n=== install: npm ci --no-audit --no-fund');
  return spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', env }).status === 0;
}
