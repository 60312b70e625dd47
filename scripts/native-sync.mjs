// Brings the native projects (android/, ios/) in step with package.json and the build settings:
// builds the web app, runs `cap sync` (which also wires every Capacitor plugin in package.json into
// both projects), then writes the settings the CLI leaves alone. Run: npm run native:sync
//
// `--check` (run by npm test) skips the web build when one exists (the copied web files are not
// tracked) and fails when the sync changed any tracked or new file under android/ or ios/. It then
// puts those files back, so the check keeps failing until the sync has been run for real.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import {
  applyToAndroidStrings,
  applyToGradle,
  applyToInfoPlist,
  applyToXcodeProject,
  ENTITLEMENTS_PATH,
  entitlementsPlist,
  readNativeSettings,
} from './native/nativeSettings.mjs';

// The Capacitor CLI needs Node 22; this machine's Node may be older. The registry's `node` package
// brings that binary, fetched once into npm's cache. Pinned, so every machine syncs with the same one.
const NODE_PACKAGE = 'node@22.24.0';
const PLATFORMS = ['android', 'ios'];

const root = fileURLToPath(new URL('..', import.meta.url));
const check = process.argv.includes('--check');

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`native sync: ${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

function git(args) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  return result.status === 0 ? result.stdout : '';
}

/** Content of every tracked or new (not ignored) file of the native projects; null for a missing one. */
function snapshot() {
  const files = git(['ls-files', '--cached', '--others', '--exclude-standard', '--', ...PLATFORMS])
    .split('\n')
    .filter(Boolean);
  const contents = new Map();
  for (const file of new Set(files)) {
    const path = join(root, file);
    contents.set(file, existsSync(path) ? readFileSync(path) : null);
  }
  return contents;
}

const same = (a, b) => (a === null || b === null ? a === b : a.equals(b));

function rewrite(relative, transform) {
  const path = join(root, relative);
  const before = readFileSync(path, 'utf8');
  const after = transform(before);
  if (after !== before) writeFileSync(path, after);
}

const before = check ? snapshot() : undefined;

if (!check || !existsSync(join(root, 'dist/index.html'))) run('npx', ['vite', 'build']);

// Settings are read the way the web build reads them: .env files of the production mode, then the
// environment, which wins.
const env = { ...process.env, ...loadEnv('production', root, 'VITE_') };
const cap = (args) =>
  run(
    'npx',
    [
      '--yes',
      `--package=${NODE_PACKAGE}`,
      '--',
      'node',
      'node_modules/@capacitor/cli/bin/capacitor',
      ...args,
    ],
    env,
  );

for (const platform of PLATFORMS) {
  if (!existsSync(join(root, platform))) cap(['add', platform]);
}
cap(['sync']);

const generated = JSON.parse(
  readFileSync(join(root, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'),
);
let settings;
try {
  settings = readNativeSettings(env, generated);
} catch (error) {
  console.error(`native sync: ${error.message}`);
  process.exit(1);
}
rewrite('android/app/build.gradle', (text) => applyToGradle(text, settings));
rewrite('android/app/src/main/res/values/strings.xml', (text) => applyToAndroidStrings(text, settings));
rewrite('ios/App/App.xcodeproj/project.pbxproj', (text) => applyToXcodeProject(text, settings));
rewrite('ios/App/App/Info.plist', (text) => applyToInfoPlist(text, settings));
writeFileSync(join(root, 'ios/App', ENTITLEMENTS_PATH), entitlementsPlist(settings));

if (before) {
  const after = snapshot();
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
    (file) => !same(before.get(file) ?? null, after.get(file) ?? null),
  );
  if (changed.length) {
    for (const file of changed) {
      const content = before.get(file) ?? null;
      if (content === null) rmSync(join(root, file), { force: true });
      else writeFileSync(join(root, file), content);
    }
    console.error(`\nThe native projects are not in step with package.json and the build settings:`);
    for (const file of changed) console.error(`  ${file}`);
    console.error('Run `npm run native:sync` and commit the changes in android/ and ios/.');
    process.exit(1);
  }
  console.log('native projects in step');
}
