// Benchmark, printed and never asserted: opening a chat whose message store already holds 10,000
// messages, from the tap on its conversation row in the running app to its first screen of messages
// drawn, and the frame times while it scrolls up from its newest message, on the test build. The
// app's start and the filling of the store are timed and printed apart.
import { printScrollFrames } from './groupedListBench.mjs';
import { launchChromium, phoneContext } from './preview.mjs';

const RUNS = 5;
const CHAT_LIST = '[aria-label="聊天记录"]';

function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

const list = (values) => `[${values.map((t) => t.toFixed(0)).join(', ')}]`;

/**
 * In the page: notes when the next tap on the conversation row lands, and from then on checks at
 * every animation frame whether the newest message is drawn inside the chat's list, noting the
 * first frame that has it. The check runs in the page from the tap on, so a busy page delaying the
 * test driver's own polling does not add to the figure.
 */
function watchTap(listSelector) {
  window.__tapAt = undefined;
  window.__drawnAt = undefined;
  const newestDrawn = () => {
    const chat = document.querySelector(listSelector);
    const newest =
      chat && [...chat.querySelectorAll('.qz-bubble')].find((r) => r.textContent === '第10000条消息');
    if (!chat || !newest) return false;
    const a = chat.getBoundingClientRect();
    const b = newest.getBoundingClientRect();
    return !(b.bottom > a.bottom + 1 || b.top < a.top || b.width === 0);
  };
  const everyFrame = () => {
    if (newestDrawn()) window.__drawnAt = performance.now();
    else requestAnimationFrame(everyFrame);
  };
  document.addEventListener(
    'click',
    (event) => {
      if (window.__tapAt !== undefined) return;
      if (event.target instanceof Element && event.target.closest('.qz-conversation-item')) {
        window.__tapAt = event.timeStamp;
        requestAnimationFrame(everyFrame);
      }
    },
    { capture: true },
  );
}

/** Opens the benchmark chat of the test build served at `origin` and prints its timings. */
export async function benchChat(origin) {
  const browser = await launchChromium();
  const open = [];
  const startUp = [];
  const fill = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(`${origin}/e2e_chat_bench`, { waitUntil: 'commit' });
      const row = page.locator('.qz-conversation-item', { hasText: '阿杰' });
      await row.waitFor();
      startUp.push(await page.evaluate(() => performance.now()));
      await page.waitForFunction(() => window.__chatBench?.chatCodeReady === true);
      fill.push(await page.evaluate(() => window.__chatBench.fillMs));
      // The app settles (the other pages' code comes in while it is idle) before the user taps.
      await page.waitForLoadState('networkidle');
      await page.evaluate(watchTap, CHAT_LIST);
      await row.click();
      await page.waitForFunction(() => window.__drawnAt !== undefined, null, { polling: 'raf' });
      open.push(await page.evaluate(() => window.__drawnAt - window.__tapAt));
      if (i === RUNS - 1) {
        console.log(`\nChat of 10,000 messages in the store, median of ${RUNS}`);
        console.log(
          `  tap on its conversation row to its first screen: ${median(open).toFixed(0)} ms  ${list(open)}`,
        );
        console.log(`  apart: start to the messages tab ${median(startUp).toFixed(0)} ms  ${list(startUp)},`);
        console.log(`         filling the store ${median(fill).toFixed(0)} ms  ${list(fill)}`);
        console.log('scrolled up from the newest message, 40 px a frame');
        await printScrollFrames(page, { upward: true, rows: `${CHAT_LIST} [data-row]` });
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
}
