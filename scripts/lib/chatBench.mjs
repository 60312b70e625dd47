// Benchmark, printed and never asserted: the time to the first screen of a chat holding 10,000
// messages, and the frame times while it scrolls up from its newest message, on the test build.
import { printScrollFrames } from './groupedListBench.mjs';
import { launchChromium, phoneContext } from './preview.mjs';

const RUNS = 5;

function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** Opens the benchmark chat of the test build served at `origin` and prints its timings. */
export async function benchChat(origin) {
  const browser = await launchChromium();
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${origin}/e2e_chat_bench`, { waitUntil: 'commit' });
    // The first screen is there when the newest message is drawn inside the list.
    await page.waitForFunction(() => {
      const list = document.querySelector('[aria-label="聊天记录"]');
      const rows = [...document.querySelectorAll('.qz-bubble')];
      const newest = rows.find((r) => r.textContent === '第10000条消息');
      if (!list || !newest) return false;
      const a = list.getBoundingClientRect();
      const b = newest.getBoundingClientRect();
      return b.bottom <= a.bottom + 1 && b.top >= a.top;
    });
    times.push(await page.evaluate(() => performance.now()));
    if (i === RUNS - 1) {
      console.log(
        `\nChat of 10,000 messages: navigation to its first screen (median of ${RUNS}): ${median(times).toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`,
      );
      console.log('scrolled up from the newest message, 40 px a frame');
      await printScrollFrames(page, { upward: true });
    }
    await context.close();
  }
  await browser.close();
}
