// Runs every check of the project in order and ends with one line of totals: `N passed, N failed`.
// Typecheck, lint, the builds and the first-screen size budget count as one check each; the test
// suites count their tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensurePackages } from './lib/packages.mjs';
import { RELEASE_SAMPLE_ENV } from './lib/releaseSample.mjs';

const env = { ...process.env, TZ: 'Asia/Shanghai', FORCE_COLOR: '0', DEBIAN_FRONTEND: 'noninteractive' };
let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

function step(label, command, args, extraEnv) {
  if (run(label, command, args, extraEnv)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function suite(label, config) {
  mkdirSync('test-results', { recursive: true });
  const report = `test-results/${label}.json`;
  rmSync(report, { force: true });
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (existsSync(report)) {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    passed += json.numPassedTests;
    failed += json.numFailedTests;
    // A file that fails to load counts as a failure even though it ran no test.
    const brokenFiles = json.testResults.filter(
      (file) => file.status === 'failed' && file.assertionResults.length === 0,
    );
    failed += brokenFiles.length;
    if (!ok && json.numFailedTests === 0 && brokenFiles.length === 0) failed += 1;
  } else {
    failed += 1;
  }
  if (!ok) failures.push(label);
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH || existsSync('/usr/bin/chromium')) return true;
  return spawnSync('sh', ['-c', 'command -v chromium'], { stdio: 'ignore' }).status === 0;
}

const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];

const hasFont = (name) =>
  spawnSync('sh', ['-c', `fc-list 2>/dev/null | grep -qi ${name}`], { stdio: 'ignore' }).status === 0;

/**
 * The browser tests need Debian's chromium, a CJK font (without one every Chinese character is a
 * box) and an emoji font (the chat's emoji panel draws the faces a phone has).
 */
function ensureBrowser() {
  if (hasChromium() && hasFont('cjk') && hasFont('emoji')) return;
  if (process.getuid?.() !== 0) {
    console.log(
      `\nchromium or a font is missing: apt-get install -y ${BROWSER_PACKAGES.join(' ')} (as root)`,
    );
    return;
  }
  run('apt update', 'apt-get', ['update']);
  run('browser', 'apt-get', ['install', '-y', ...BROWSER_PACKAGES]);
}

if (!ensurePackages(env)) process.exit(1);
ensureBrowser();
step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['biome', 'check', '.']);
suite('unit', 'vitest.config.ts');
if (run('build', 'npx', ['vite', 'build'], RELEASE_SAMPLE_ENV)) {
  passed += 1;
  // On the build just made, so a stale dist/ can never pass it.
  step('first-screen budget', 'node', ['scripts/first-screen-budget.mjs']);
  // After the build, whose output the sync copies into the native projects.
  step('native projects', 'node', ['scripts/native-sync.mjs', '--check']);
} else {
  failed += 1;
  failures.push('build');
}
const testBuild = run('test build', 'npx', ['vite', 'build', '--mode', 'e2e']);
if (testBuild) {
  passed += 1;
  suite('e2e', 'vitest.e2e.config.ts');
} else {
  failed += 1;
  failures.push('test build');
}

if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
