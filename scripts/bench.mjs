// Benchmarks, printed and never asserted: the first screen's size and start-up time on the
// production build beside a one-page app built with the same settings, at full speed and with the CPU
// slowed four times; on the test build, scrolling a 5,000-row grouped list and a feed of 1,000 posts,
// opening and scrolling a 10,000-message chat, and compressing a 12-megapixel photo; then the Vitest
// benchmarks (*.bench.ts) of the code.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { benchChat } from './lib/chatBench.mjs';
import { kib, loadFirstScreen, TINY_APP_ROOT } from './lib/firstScreen.mjs';
import { benchFeed, benchGroupedList } from './lib/groupedListBench.mjs';
import { launchChromium, phoneContext, sh, startPreview } from './lib/preview.mjs';
import { RELEASE_SAMPLE_ENV } from './lib/releaseSample.mjs';

// A start varies by a third from one run to the next with the CPU slowed, so the median takes nine.
const RUNS = 9;
const TEST_BUILD = 'dist-e2e-bench';
const TINY_BUILD = 'dist-tiny-bench';

function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function row(label, app, tiny) {
  return `  ${label.padEnd(34)}${app.padStart(12)}${tiny.padStart(14)}`;
}

/**
 * The app and the one-page app side by side: what their first screens load, and the time from
 * navigation to the first page in the document (median of RUNS, the two apps taking turns).
 */
async function firstScreens(app, tiny) {
  const browser = await launchChromium();
  const times = { app: { 1: [], 4: [] }, tiny: { 1: [], 4: [] } };
  const sizes = {};
  try {
    for (const cpuSlowdown of [1, 4]) {
      for (let i = 0; i < RUNS; i++) {
        for (const [name, served] of [
          ['app', app],
          ['tiny', tiny],
        ]) {
          const screen = await loadFirstScreen(browser, served.origin, served.outDir, { cpuSlowdown });
          times[name][cpuSlowdown].push(screen.ms);
          sizes[name] ??= screen;
        }
      }
    }
  } finally {
    await browser.close();
  }
  const ms = (list) => `${median(list).toFixed(0)} ms`;
  console.log(`
first screen${' '.repeat(37)}this app  one-page app`);
  console.log(row('JavaScript, gzip', kib(sizes.app.js.gzip), kib(sizes.tiny.js.gzip)));
  console.log(row('JavaScript, raw', kib(sizes.app.js.raw), kib(sizes.tiny.js.raw)));
  console.log(row('CSS, gzip', kib(sizes.app.css.gzip), kib(sizes.tiny.css.gzip)));
  console.log(row(`to the first page (median of ${RUNS})`, ms(times.app[1]), ms(times.tiny[1])));
  console.log(row('  the same, CPU 4× slower', ms(times.app[4]), ms(times.tiny[4])));
  const ratio = (rate) => (median(times.app[rate]) / median(times.tiny[rate])).toFixed(2);
  console.log(
    `  to the first page, this app ÷ one-page app: ${ratio(1)}× at full speed, ${ratio(4)}× with the CPU 4× slower`,
  );
  for (const name of ['app', 'tiny']) {
    for (const rate of [1, 4]) {
      console.log(`  ${name} ${rate}×: [${times[name][rate].map((t) => t.toFixed(0)).join(', ')}]`);
    }
  }
  console.log("what this app's first screen loads, largest first (gzip):");
  for (const file of [...sizes.app.files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kib(file.gzip).padStart(10)}  ${file.path}`);
  }
}

/** The test page draws the photo on a canvas, so no large file is kept in the repository. */
async function photoCompression(origin) {
  const browser = await launchChromium();
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(`${origin}/e2e_photos`);
  await page.waitForFunction(() => typeof window.__photoBench === 'function');
  const photo = await page.evaluate(() => window.__photoBench(4000, 3000, 5));
  await browser.close();
  console.log(
    `\ncompress a 12 MP photo (${kib(photo.source)} → ${photo.result.width}×${photo.result.height}, ${kib(photo.result.bytes)}), median of ${photo.times.length}: ${median(photo.times).toFixed(0)} ms  [${photo.times.map((t) => t.toFixed(0)).join(', ')}]`,
  );
}

sh('npx', ['vite', 'build', '--logLevel', 'warn'], RELEASE_SAMPLE_ENV);
// The one-page app goes through the app's own configuration, so both have the same build settings.
sh(
  'npx',
  [
    'vite',
    'build',
    TINY_APP_ROOT,
    '--config',
    'vite.config.ts',
    '--outDir',
    `../../${TINY_BUILD}`,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  RELEASE_SAMPLE_ENV,
);
const production = await startPreview();
const tinyApp = await startPreview({ outDir: TINY_BUILD });
try {
  await firstScreens({ ...production, outDir: 'dist' }, { ...tinyApp, outDir: TINY_BUILD });
} finally {
  production.stop();
  tinyApp.stop();
  rmSync(TINY_BUILD, { recursive: true, force: true });
}

sh('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', TEST_BUILD]);
const testBuild = await startPreview({ mode: 'e2e', outDir: TEST_BUILD });
try {
  await benchGroupedList(testBuild.origin);
  await benchFeed(testBuild.origin);
  await benchChat(testBuild.origin);
  await photoCompression(testBuild.origin);
} finally {
  testBuild.stop();
  rmSync(TEST_BUILD, { recursive: true, force: true });
}

const benches = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.bench.ts'], {
  encoding: 'utf8',
}).stdout.trim();
if (benches) sh('npx', ['vitest', 'bench', '--run']);
