import type { Page } from 'playwright-core';

export interface ScrollPosition {
  top: number;
  /** How far the element can scroll at most. */
  end: number;
}

/**
 * The element that scrolls under a point of the screen: the nearest one, from the element drawn
 * there outwards, that is taller than its box and lets itself be scrolled.
 */
function scrollerAt(page: Page, x: number, y: number): Promise<ScrollPosition | null> {
  return page.evaluate(
    ([px, py]) => {
      let el = document.elementFromPoint(px, py) as HTMLElement | null;
      while (el) {
        const { overflowY } = getComputedStyle(el);
        if (el.scrollHeight > el.clientHeight + 1 && (overflowY === 'auto' || overflowY === 'scroll'))
          return { top: el.scrollTop, end: el.scrollHeight - el.clientHeight };
        el = el.parentElement;
      }
      return null;
    },
    [x, y],
  );
}

/**
 * Content cut off under a point of the screen: the nearest element, from the one drawn there
 * outwards, taller than its box without letting itself be scrolled (its tag and class), or null.
 */
export function clippedAt(page: Page, x = 207, y = 500): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      let el = document.elementFromPoint(px, py) as HTMLElement | null;
      while (el && el !== document.body) {
        const { overflowY } = getComputedStyle(el);
        if (el.scrollHeight > el.clientHeight + 1 && overflowY !== 'auto' && overflowY !== 'scroll')
          return `${el.tagName}.${el.className}`;
        el = el.parentElement;
      }
      return null;
    },
    [x, y],
  );
}

/** One upward swipe of a finger, as the phone delivers it: touch events, and the browser scrolls. */
async function swipeUp(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  try {
    await touch('touchStart', y);
    const steps = 10;
    for (let i = 1; i <= steps; i++) await touch('touchMove', y - (distance * i) / steps);
    await touch('touchEnd', y - distance);
  } finally {
    await cdp.detach();
  }
}

/**
 * Swipes the list under (x, y) up by touch until it reaches its end and stops growing (a list that
 * loads more at its end grows a few times first). Answers where it ended, or null when nothing under
 * the point scrolls.
 */
export async function touchScrollToEnd(page: Page, x = 207, y = 500): Promise<ScrollPosition | null> {
  let last = await scrollerAt(page, x, y);
  if (!last) return null;
  for (let i = 0; i < 40; i++) {
    await swipeUp(page, x, y, 400);
    const now = await scrollerAt(page, x, y);
    if (!now) return last;
    if (now.top >= now.end - 1 && now.end === last.end && now.top === last.top) return now;
    last = now;
  }
  return last;
}

/** A pull-down with the mouse from (x, y), far enough to refresh; waits until the header has closed. */
export async function pullDown(page: Page, x = 207, y = 220): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
  await refreshersClosed(page);
}

/** Waits until every pull-down header has closed and its list is back in place. */
export async function refreshersClosed(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-refresher')].every((r) => !r.classList.contains('refresher-active')),
  );
}
