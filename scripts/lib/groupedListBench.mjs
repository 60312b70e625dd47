// Benchmarks, printed and never asserted: frame times while a long list scrolls in chromium, on the
// test build's list pages (a grouped list of 5,000 rows, a feed of 1,000 posts). `npm run bench` runs them.
import { launchChromium, phoneContext } from './preview.mjs';

const STEP_PX = 40;
const FRAMES = 300;
const RUNS = 3;

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * In the page: scrolls the list of `rows` (`[data-row]` elements) by a fixed step every frame (down
 * from the top, or up from the end) and records the time between frames.
 */
function scrollAndTime({ step, frames, upward, rows }) {
  const row = document.querySelector(rows);
  let scroller = row?.parentElement;
  while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling list found');
  scroller.scrollTop = upward ? scroller.scrollHeight : 0;
  return new Promise((resolve) => {
    const times = [];
    let last = performance.now();
    let built = 0;
    const tick = (now) => {
      times.push(now - last);
      last = now;
      scroller.scrollTop += upward ? -step : step;
      built = Math.max(built, document.querySelectorAll(rows).length);
      const more = upward
        ? scroller.scrollTop > 0
        : scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight;
      if (times.length < frames && more) {
        requestAnimationFrame(tick);
      } else {
        resolve({ times: times.slice(1), built, reached: scroller.scrollTop });
      }
    };
    requestAnimationFrame(tick);
  });
}

/** Scrolls the open page's list a few times and prints the frame times of each run and of all. */
export async function printScrollFrames(page, { upward = false, rows = '[data-row]' } = {}) {
  const all = [];
  for (let run = 1; run <= RUNS; run++) {
    const { times, built, reached } = await page.evaluate(scrollAndTime, {
      step: STEP_PX,
      frames: FRAMES,
      upward,
      rows,
    });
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
}

/** Scrolls the list of the test page at `path`, once `ready` shows, and prints the frame times. */
async function benchListScroll(origin, { path, ready, title }) {
  const browser = await launchChromium();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}${path}`);
  await page.getByText(ready, { exact: true }).first().waitFor();
  console.log(`\n${title}, scrolled ${STEP_PX} px a frame (${FRAMES} frames a run)`);
  await printScrollFrames(page);
  await browser.close();
}

export function benchGroupedList(origin) {
  return benchListScroll(origin, {
    path: '/e2e_kit_list',
    ready: '用户 1',
    title: 'Grouped list, 5,000 rows in 50 sections',
  });
}

export function benchFeed(origin) {
  return benchListScroll(origin, {
    path: '/e2e_feed_bench',
    ready: '用户1',
    title: 'Feed of 1,000 posts with one to five pictures each',
  });
}
