import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

/** Every path the page shows, in order (history moves of the router included). */
function recordPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const path = new URL(frame.url()).pathname;
    if (paths.at(-1) !== path) paths.push(path);
  });
  return paths;
}

test('a first start asks for consent, acceptance opens the login route, a second start passes splash and launch', async () => {
  const { page, context } = await browser.newPhonePage();
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  const title = page.getByText('亲，在您开始使用之前我们需要您阅读并同意以下内容');
  await title.waitFor();
  // A missing CJK font renders boxes of the same width as the fallback glyph; a real font renders each
  // character about one em wide.
  const box = await title.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(8 * 10);
  // Nothing the start loads is missing, the page icon included (a browser asks for /favicon.ico
  // unless the page names its icon).
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
  const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href);
  expect(icon).toBeTruthy();
  expect((await page.request.get(icon as string)).status()).toBe(200);
  await page.getByText('《隐私政策》').waitFor();
  await page.getByRole('button', { name: '不同意，下次再说' }).waitFor();
  await screenshot(page, 'start-consent');

  await page.getByRole('button', { name: '同意并授权' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');

  const paths = recordPaths(page);
  await page.goto('/');
  await expect.poll(() => paths.at(-1), { timeout: 10_000 }).toBe('/login');
  expect(paths).toEqual(['/', '/splash', '/launch', '/login']);
  await expect.poll(() => page.getByRole('button', { name: '同意并授权' }).count()).toBe(0);
  await context.close();
});
