import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, newPhonePage, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the tab bar shows its four tabs and switches between the pages it keeps', async () => {
  const { page, context } = await newPhonePage(browser);
  await page.goto('/tabbar');
  const tabs = page.getByRole('tab');
  await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '消息', '动态', '我的']);
  await page.getByText('首页页面即将上线').waitFor();
  await screenshot(page, 'tabbar-home');
  await page.getByRole('tab', { name: '动态' }).click();
  // The moments tab with its own strip of feeds.
  await page.getByRole('button', { name: '话题广场' }).filter({ visible: true }).waitFor();
  await expect.poll(() => page.getByText('首页页面即将上线').isVisible()).toBe(false);
  // The page left is hidden, not gone.
  expect(await page.getByText('首页页面即将上线').count()).toBe(1);
  await screenshot(page, 'tabbar-moments');
  await context.close();
});
