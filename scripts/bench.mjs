// Benchmarks, printed and never asserted: the first screen's size and start-up time on the
// production build, then the Vitest benchmarks (*.bench.ts) of the code.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = 5;

function sh(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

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

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function startupTimes() {
  const port = await freePort();
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], {
    detached: true,
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/`;
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(url)).ok) break;
      } catch {}
      await new Promise((r) => setTimeout(r, 100));
    }
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    });
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 414, height: 736 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what tells the screen is drawn
      await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    await browser.close();
    return times;
  } finally {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {}
  }
}

sh('npx', ['vite', 'build', '--logLevel', 'warn']);
let js = 0;
let jsGzip = 0;
let css = 0;
let cssGzip = 0;
for (const file of firstScreenAssets()) {
  const path = join('dist', file);
  const raw = statSync(path).size;
  const gz = gzipSync(readFileSync(path)).length;
  if (file.endsWith('.js')) {
    js += raw;
    jsGzip += gz;
  } else {
    css += raw;
    cssGzip += gz;
  }
}
console.log(`first screen JavaScript: ${kib(js)} raw, ${kib(jsGzip)} gzip`);
console.log(`first screen CSS: ${kib(css)} raw, ${kib(cssGzip)} gzip`);
const times = (await startupTimes()).sort((a, b) => a - b);
console.log(
  `navigation to first screen (median of ${RUNS}): ${times[Math.floor(RUNS / 2)].toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`,
);

const benches = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.bench.ts'], {
  encoding: 'utf8',
}).stdout.trim();
if (benches) sh('npx', ['vitest', 'bench', '--run']);

/**
 * Compressing a 12-megapixel camera photo before upload, in chromium on the end-to-end build (whose
 * test page draws the photo on a canvas, so no large file is kept in the repository).
 */
async function photoCompressionTimes() {
  sh('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
  const port = await freePort();
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'e2e',
      '--outDir',
      'dist-e2e',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { detached: true, stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}/e2e_photos`;
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(url)).ok) break;
      } catch {}
      await new Promise((r) => setTimeout(r, 100));
    }
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    const page = await (await browser.newContext({ viewport: { width: 414, height: 736 } })).newPage();
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__photoBench === 'function');
    const outcome = await page.evaluate(() => window.__photoBench(4000, 3000, 5));
    await browser.close();
    return outcome;
  } finally {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {}
  }
}

const photo = await photoCompressionTimes();
const photoTimes = [...photo.times].sort((a, b) => a - b);
console.log(
  `compress a 12 MP photo (${kib(photo.source)} → ${photo.result.width}×${photo.result.height}, ${kib(photo.result.bytes)}), median of ${photoTimes.length}: ${photoTimes[Math.floor(photoTimes.length / 2)].toFixed(0)} ms  [${photo.times.map((t) => t.toFixed(0)).join(', ')}]`,
);
