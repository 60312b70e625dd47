/*
 * Walks the app's named routes one after another and checks that none of them lands on the
 * not-found fallback. One page and context, made before the first test, serve the whole walk, so
 * every opening first returns to the picture test page to give the push the same start.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Routes } from '../src/router/Routes';
import { sharedBrowser, topPage } from './support/browser';
import { LEAVES_WHEN_BARE } from './support/routes';

const browser = sharedBrowser();

const FALLBACK = '找不到您想要的结果~';
/**
 * The unknown route and the test pages are left out. The list is built while the file loads
 * because test.each needs it before beforeAll runs.
 */
const names = Routes.getPages
  .map((route) => route.name)
  .filter((name) => name !== Routes.unknownRouteName && !name.startsWith('/e2e_'));

let page: Page;
let context: BrowserContext;
beforeAll(async () => {
  ({ page, context } = await browser.newPhonePage());
});
afterAll(async () => {
  await context.close();
});

const path = () => new URL(page.url()).pathname;

/**
 * Opens the route as the app itself does, pushed from a signed-in test page: a typed address would
 * only start the app at "/" and go through its start gates.
 */
async function open(name: string): Promise<void> {
  await page.goto('/e2e_pictures');
  await page.getByText('图片测试').last().waitFor();
  const before = path();
  await page.evaluate(
    (route) => (window as unknown as { e2ePush: (n: string) => void }).e2ePush(route),
    name,
  );
  await expect.poll(path).not.toBe(before);
  await topPage(page, LEAVES_WHEN_BARE.has(name) ? '/e2e_pictures' : name);
}

const fallbackShown = () => page.getByText(FALLBACK).filter({ visible: true }).count();

test('the walk sees the fallback page where there is one', async () => {
  expect(names.length).toBeGreaterThan(50);
  await open('/no_such_page');
  await expect.poll(fallbackShown).toBeGreaterThan(0);
});

test.each(names)('%s opens its own page', async (name) => {
  await open(name);
  expect(await fallbackShown()).toBe(0);
});
