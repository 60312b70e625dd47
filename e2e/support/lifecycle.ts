import type { Page } from 'playwright-core';

/**
 * Hides or shows the page as a phone does when the app goes to the background and comes back; shown
 * again, once the blur over the app has gone.
 */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
  // Back in front, the blur drawn over everything while the app was away goes with the next redraw:
  // until then it takes every tap.
  if (!hidden) await page.locator('[data-layer="blur"]').waitFor({ state: 'detached' });
}
