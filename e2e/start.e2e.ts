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

test('the app starts and shows its first screen with Chinese text', async () => {
  const { page, context } = await newPhonePage(browser);
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  const text = page.getByText('找不到您想要的结果~');
  await text.waitFor();
  // A missing CJK font renders boxes of the same width as the fallback glyph; a real font renders each
  // character about one em wide.
  const box = await text.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(8 * 10);
  await screenshot(page, 'start');
  // Nothing the start loads is missing, the page icon included (a browser asks for /favicon.ico
  // unless the page names its icon).
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
  const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href);
  expect(icon).toBeTruthy();
  expect((await page.request.get(icon as string)).status()).toBe(200);
  await context.close();
});
