// Benchmarks, printed and never asserted: the first screen's size and start-up time on the
// production build; on the test build, scrolling a 5,000-row grouped list, opening and scrolling a
// 10,000-message chat, and compressing a 12-megapixel photo; then the Vitest benchmarks (*.bench.ts)
// of the code.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchChat } from './lib/chatBench.mjs';
import { benchGroupedList } from './lib/groupedListBench.mjs';
import { launchChromium, phoneContext, sh, startPreview } from './lib/preview.mjs';

const RUNS = 5;
const TEST_BUILD = 'dist-e2e-bench';

/** The scripts and styles the first screen loads: what index.html names, and their static imports. */
function firstScreenAssets() {
  const html = readFileSync('dist/index.html', 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  const queue = [...named];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join('dist', file), 'utf8');
    // Static imports only (`import … from "./x.js"` and bare `import "./x.js"`); dynamic ones load later.
    for (const m of code.matchAll(
      /(?:^|[;\n}])\s*import\s*(?:[^'"();]*?\s*from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(`assets/${m[1]}`);
    }
  }
  return [...seen];
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function firstScreenSize() {
  const total = { js: 0, jsGzip: 0, css: 0, cssGzip: 0 };
  for (const file of firstScreenAssets()) {
    const path = join('dist', file);
    const raw = statSync(path).size;
    const gz = gzipSync(readFileSync(path)).length;
    if (file.endsWith('.js')) {
      total.js += raw;
      total.jsGzip += gz;
    } else {
      total.css += raw;
      total.cssGzip += gz;
    }
  }
  console.log(`first screen JavaScript: ${kib(total.js)} raw, ${kib(total.jsGzip)} gzip`);
  console.log(`first screen CSS: ${kib(total.css)} raw, ${kib(total.cssGzip)} gzip`);
}

async function startupTimes(origin) {
  const browser = await launchChromium();
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what tells the screen is drawn
    await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  await browser.close();
  console.log(
    `navigation to first screen (median of ${RUNS}): ${median(times).toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`,
  );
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

sh('npx', ['vite', 'build', '--logLevel', 'warn']);
firstScreenSize();
const production = await startPreview();
try {
  await startupTimes(production.origin);
} finally {
  production.stop();
}

sh('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', TEST_BUILD]);
const testBuild = await startPreview({ mode: 'e2e', outDir: TEST_BUILD });
try {
  await benchGroupedList(testBuild.origin);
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
