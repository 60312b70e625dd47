/*
 * Drives the app's shell in a phone-sized browser: how it starts, how pages are pushed and popped,
 * what overlays show, and how text scales. Each test opens its own context on the one shared
 * browser and closes it at the end, so nothing stored or navigated in one test reaches the next.
 * Text waits tell that a page has its data, while `topPage` tells that its transition has ended
 * and ties later taps to that single page.
 */
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, topPage } from './support/browser';

const browser = sharedBrowser();

/**
 * Both openings in the reopen test look for this route. `topPage` matches the top entry by route
 * or address, then answers a locator bound to that entry's id, so each opening gets its own.
 */
const PUSHED = '/e2e_pushed';

test('the app starts at "/" whatever its address, a route it does not hold included', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/');
  await page.getByRole('button', { name: '同意并授权' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');

  // A full page load, not a move of the router. Consent has not been given yet, so its button
  // shows up again.
  await page.goto('/no_such_page');
  await page.getByRole('button', { name: '同意并授权' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  // `count` reads the screen once without waiting, so it has to follow the wait for the consent
  // button.
  expect(await page.getByText('找不到您想要的结果~').count()).toBe(0);
  await context.close();
});

test('a pushed page gets its argument, animates in and back, and hands its value to the pusher', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_shell');
  await page.getByRole('button', { name: '打开页面' }).click();
  await page.getByText('参数: 你好').waitFor();
  // The push animates: the page below is still in the DOM, kept alive under the new one.
  await expect.poll(() => page.locator('.ion-page').count()).toBeGreaterThanOrEqual(2);
  const pushed = await topPage(page, PUSHED);
  await pushed.getByText('被打开的页面').waitFor();
  await screenshot(page, 'shell-pushed');

  await pushed.getByRole('button', { name: '带值返回' }).click();
  await page.getByText('返回值: 已完成').waitFor();
  // The pushed page stays visible while it slides out, so its text is polled until it goes.
  await expect.poll(() => page.getByText('参数: 你好').isVisible()).toBe(false);
  expect(new URL(page.url()).pathname).toBe('/e2e_shell');

  // The unknown route opens over the page with a working back button.
  await page.getByRole('button', { name: '打开未知页面' }).click();
  const unknown = await topPage(page, '/no_such_route');
  await unknown.getByText('找不到您想要的结果~').waitFor();
  await screenshot(page, 'shell-unknown');
  await unknown.getByRole('button', { name: '返回' }).click();
  // Waits for the way back to finish. The returned value must still show then, so the page below
  // kept its state under the unknown one.
  await topPage(page, '/e2e_shell');
  await page.getByText('返回值: 已完成').waitFor();
  await context.close();
});

test('a toast and the loading overlay show over the page', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_shell');
  await page.getByRole('button', { name: '显示加载' }).click();
  const spinner = page.getByRole('status', { name: '加载中' });
  await spinner.waitFor();
  await screenshot(page, 'shell-loading');

  // Without the mask the page below still takes taps; a toast lowers the overlay first.
  await page.getByRole('button', { name: '显示提示' }).click();
  await page.getByRole('alert').filter({ hasText: '这是一条提示' }).waitFor();
  await expect.poll(() => spinner.count()).toBe(0);
  await screenshot(page, 'shell-toast');
  // Nothing taps the toast: it has to leave by itself within five seconds.
  await expect.poll(() => page.getByRole('alert').count(), { timeout: 5000 }).toBe(0);
  await context.close();
});

test('a route opened again right after it was closed gets a fresh page and a fresh controller', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_shell');
  // Pages kept alive below, or still closing, can hold the same texts in the DOM. The filter
  // leaves those that are hidden out of waits and counts.
  const shown = (text: string) => page.getByText(text).filter({ visible: true });

  await page.getByRole('button', { name: '打开页面' }).click();
  await shown('参数: 你好').waitFor();
  await shown('控制器: 你好').waitFor();
  // Closed and opened again within the same moment, while the closing page still animates out.
  await page.getByRole('button', { name: '返回并立即重开' }).filter({ visible: true }).click();
  await shown('参数: 再见').waitFor();
  await shown('控制器: 再见').waitFor();
  // Waits out both transitions, so the tap on refresh lands on the reopened page and not on the
  // one closing.
  const again = await topPage(page, PUSHED);
  await again.getByRole('button', { name: '刷新' }).click();
  await shown('控制器: 再见').waitFor();
  expect(await shown('已关闭').count()).toBe(0);
  expect(await shown('参数: 你好').count()).toBe(0);

  // Back, then the same route again with other arguments once the page below shows.
  await page.getByRole('button', { name: '带值返回' }).filter({ visible: true }).click();
  await shown('壳测试').waitFor();
  await page.getByRole('button', { name: '打开另一页面' }).click();
  await shown('参数: 早上好').waitFor();
  await shown('控制器: 早上好').waitFor();
  const other = await topPage(page, PUSHED);
  await other.getByRole('button', { name: '刷新' }).click();
  expect(await shown('已关闭').count()).toBe(0);
  expect(await shown('参数: 再见').count()).toBe(0);
  await page.getByRole('button', { name: '带值返回' }).filter({ visible: true }).click();
  await shown('返回值: 已完成').waitFor();
  await context.close();
});

test('on a narrower phone the first render already scales to its width, and a rotation redraws', async () => {
  // The size is set before the app loads, so the first render already measures 360.
  const { page, context } = await browser.newPhonePage({ width: 360, height: 640 });
  await page.goto('/e2e_shell');
  await page.getByText('首次绘制宽度: 360').waitFor();
  const fontSize = () =>
    page.getByText('缩放文字').evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  // 20 * 360 / 414 is about 17.39 px; one digit of precision allows a difference below 0.05.
  expect(await fontSize()).toBeCloseTo((20 * 360) / 414, 1);
  await screenshot(page, 'shell-narrow');

  await page.setViewportSize({ width: 640, height: 360 });
  // 20 * 640 / 414 is about 30.92 px. It is polled because the redraw follows the resize with a
  // delay.
  await expect.poll(fontSize).toBeCloseTo((20 * 640) / 414, 1);
  await context.close();
});
