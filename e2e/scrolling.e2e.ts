import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settled, sharedBrowser } from './support/browser';
import { signInToDemo } from './support/demo';
import { pullDown, touchScrollToEnd } from './support/scrolling';

const browser = sharedBrowser();

/** Pulls the list down, then swipes it by touch to its end; it must have moved and got there. */
async function scrollsAfterRefresh(page: Page, name: string): Promise<void> {
  await pullDown(page);
  const end = await touchScrollToEnd(page);
  expect(end, `${name} scrolls`).not.toBeNull();
  expect(end?.top, `${name} moved`).toBeGreaterThan(0);
  expect(end?.top, `${name} reached its end`).toBeGreaterThanOrEqual((end?.end ?? 0) - 1);
  await screenshot(page, `scroll-${name}-end`);
}

test('the tabs scroll by touch to their ends after a pull-down; settings are reached from the me tab', async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page);
  await page.getByRole('heading', { name: '附近用户' }).waitFor();
  await page.locator('button[aria-label$="的主页"]').first().waitFor();
  await settled(page);
  await scrollsAfterRefresh(page, 'home');
  // A card is one button: nothing tappable nests inside it.
  expect(await page.locator('button button').count()).toBe(0);

  await page.getByRole('tab', { name: '动态' }).click();
  await page.getByRole('button', { name: '话题广场' }).filter({ visible: true }).waitFor();
  // The selected feed's underline shows inside its tab row, not cut off by the title bar.
  const [line, row] = await Promise.all([
    page.getByTestId('tab-indicator').filter({ visible: true }).boundingBox(),
    page.getByRole('tablist').filter({ visible: true }).first().boundingBox(),
  ]);
  expect(line && row && line.y + line.height).toBeLessThanOrEqual((row?.y ?? 0) + (row?.height ?? 0));
  await scrollsAfterRefresh(page, 'moments-hot');

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('访客').filter({ visible: true }).first().waitFor();
  await scrollsAfterRefresh(page, 'me');
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByText('退出登录').filter({ visible: true }).waitFor();
  await settled(page);
  await screenshot(page, 'scroll-settings');
  await context.close();
});
