import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Routes } from '../src/router/Routes';
import { sharedBrowser } from './support/browser';

const browser = sharedBrowser();

const FALLBACK = '找不到您想要的结果~';
const names = Routes.getPages.map((route) => route.name).filter((name) => name !== Routes.unknownRouteName);

let page: Page;
let context: BrowserContext;
beforeAll(async () => {
  ({ page, context } = await browser.newPhonePage());
});
afterAll(async () => {
  await context.close();
});

/** Whether the first page drawn at the address is the fallback page. */
async function drawsFallback(name: string): Promise<boolean> {
  await page.goto(name);
  // The start loads the page of its address before the first drawing, so the first page drawn is
  // that route's own (or the one it sends the user on to).
  await page.locator('ion-router-outlet > .ion-page').first().waitFor({ state: 'attached' });
  return (await page.getByText(FALLBACK).count()) > 0;
}

test('the walk sees the fallback page where there is one', async () => {
  expect(names.length).toBeGreaterThan(50);
  expect(await drawsFallback('/no_such_page')).toBe(true);
});

test.each(names)('%s opens its own page', async (name) => {
  expect(await drawsFallback(name)).toBe(false);
});
