// Benchmark, printed and never asserted: frame times while a grouped list of 5,000 rows scrolls in
// chromium, on the test build (`npx vite build --mode e2e` first; this script builds it when absent).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';

const STEP_PX = 40;
const FRAMES = 300;
const RUNS = 3;

/**
 * Port 0 makes the system pick an unused port. The number is handed on only once the probe has
 * closed, because the preview has to bind that port itself.
 */
function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Expects values in ascending order. With 299 values, p95 reads index floor(284.05) = 284; p100
 * would give 299, which the minimum brings back to the last index, 298.
 */
function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** In the page: scrolls the list by a fixed step every frame and records the time between frames. */
function scrollAndTime({ step, frames }) {
  // This function is sent into the page by page.evaluate, so it sees only its argument and the
  // browser's globals, not the constants of this script.
  const row = document.querySelector('[data-row]');
  let scroller = row?.parentElement;
  // From the first row outwards, the nearest ancestor with overflow-y auto is the one to scroll.
  while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling list found');
  scroller.scrollTop = 0;
  return new Promise((resolve) => {
    const times = [];
    let last = performance.now();
    let built = 0;
    const tick = (now) => {
      times.push(now - last);
      last = now;
      scroller.scrollTop += step;
      built = Math.max(built, document.querySelectorAll('[data-row]').length);
      // Stops after the wanted number of frames or at the end of the list, whichever comes first,
      // so a short list gives fewer times.
      if (times.length < frames && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight) {
        requestAnimationFrame(tick);
      } else {
        // The first time runs from the set-up to the first frame, not between two frames, so it is
        // dropped: 300 frames give 299 times.
        resolve({ times: times.slice(1), built, reached: scroller.scrollTop });
      }
    };
    requestAnimationFrame(tick);
  });
}

async function main() {
  // An existing build is used as it stands; a change to the app is measured only after a rebuild.
  if (!existsSync('dist-e2e/index.html')) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const port = await freePort();
  // Other previews of the project may be running; this one serves its own port only.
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
  const url = `http://127.0.0.1:${port}/e2e_kit_list`;
  try {
    // Up to 150 tries with 100 ms between them, about 15 s plus the requests. A refused connection
    // while the server starts only leads to the next try.
    for (let i = 0; i < 150; i++) {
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
    const context = await browser.newContext({
      viewport: { width: 414, height: 736 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('用户 1', { exact: true }).waitFor();
    console.log(
      `\nGrouped list, 5,000 rows in 50 sections, scrolled ${STEP_PX} px a frame (${FRAMES} frames a run)`,
    );
    const all = [];
    for (let run = 1; run <= RUNS; run++) {
      const { times, built, reached } = await page.evaluate(scrollAndTime, { step: STEP_PX, frames: FRAMES });
      // The times of all runs are pooled, so the closing percentiles come from single frames and
      // are not averages of the runs' percentiles.
      all.push(...times);
      const sorted = [...times].sort((a, b) => a - b);
      const mean = times.reduce((s, t) => s + t, 0) / times.length;
      console.log(
        `run ${run}: mean ${mean.toFixed(1)} ms, p50 ${percentile(sorted, 50).toFixed(1)}, p95 ${percentile(sorted, 95).toFixed(1)}, p99 ${percentile(sorted, 99).toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)} ms; frames over 20 ms (a missed refresh): ${times.filter((t) => t > 20).length}/${times.length}; rows built at most ${built}; scrolled to ${Math.round(reached)} px`,
      );
    }
    const sorted = all.sort((a, b) => a - b);
    console.log(
      `all runs: p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
    );
    await browser.close();
  } finally {
    try {
      // The negative id signals the whole process group, which detached gave the child; npx and
      // the server it started both get it. The call throws when the group has already gone.
      process.kill(-server.pid, 'SIGTERM');
    } catch {}
  }
}

await main();
