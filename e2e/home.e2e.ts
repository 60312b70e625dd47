import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, newPhonePage, screenshot, topPage } from './support/browser';
import { signInToDemo } from './support/demo';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The home tab signed in as the stand-in's user, located in Shenzhen unless location is refused. */
async function openHome({ located = true }: { located?: boolean } = {}) {
  const { page, context } = await newPhonePage(browser);
  if (located) {
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation({ latitude: 22.54, longitude: 114.05 });
  }
  await page.goto('/e2e_home');
  await page.getByRole('heading', { name: '附近用户' }).waitFor();
  return { page, context };
}

/** The nearby cards shown, by their names. */
const nearbyNames = (page: Page) =>
  page
    .getByRole('region', { name: '附近的人' })
    .locator('button[aria-label$="的主页"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));

/**
 * Every nearby card of the grid, by name: the grid draws only the rows near the screen, so the page is
 * scrolled through to its end, and back to its top.
 */
async function allNearbyNames(page: Page): Promise<string[]> {
  const seen = new Set<string>();
  const scroller = page.locator('.qz-home-scroll');
  for (let top = 0; ; top += 300) {
    const reached = await scroller.evaluate((el, to) => {
      el.scrollTop = to;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }, top);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    for (const name of await nearbyNames(page)) seen.add(name);
    if (reached) break;
  }
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  return [...seen];
}

/** Waits until the bottom sheet has slid fully in. */
async function sheetShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const sheet = document.querySelector('ion-modal .ion-page');
    return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
  });
}

/** Waits until every picture on screen has arrived, so that a screenshot is judged complete. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((i) => {
      const box = i.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      return !onScreen || i.complete;
    }),
  );
}

test('the home tab shows banners, hot users and the seeded nearby members; a filter narrows the list', async () => {
  const { page, context } = await openHome();
  await expect.poll(async () => (await nearbyNames(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await page.getByRole('button', { name: '推广横幅' }).first().waitFor();
  // Each reading of the grid's names is taken once all ten have arrived, or again.
  let before: string[] = [];
  await expect
    .poll(async () => {
      before = await allNearbyNames(page);
      return before.length;
    })
    .toBe(10);
  await picturesLoaded(page);
  await screenshot(page, 'home-tab');

  await page.getByRole('button', { name: '筛选' }).click();
  const sheet = page.locator('ion-modal');
  await sheet.getByText('开启筛选器').waitFor();
  await sheetShown(page);
  await screenshot(page, 'home-filter-sheet');
  await sheet.getByRole('switch', { name: '开启筛选器' }).click();
  await sheet.getByRole('button', { name: '受', exact: true }).click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => sheet.count()).toBe(0);
  // The filtered members have arrived: cards again, and not the ones shown before.
  let filtered: string[] = [];
  await expect
    .poll(async () => {
      filtered = await allNearbyNames(page);
      return filtered.length > 0 && filtered.join() !== before.join();
    })
    .toBe(true);
  expect(filtered.filter((name) => before.includes(name)).length).toBeLessThan(before.length);
  await picturesLoaded(page);
  await screenshot(page, 'home-tab-filtered');
  await context.close();
});

test('without location the grid asks for it, and a tap offers the system settings', async () => {
  const { page, context } = await openHome({ located: false });
  const empty = page.getByRole('button', { name: /点击开启定位后查看/ });
  await empty.waitFor({ timeout: 15_000 });
  expect(await nearbyNames(page)).toEqual([]);
  await empty.scrollIntoViewIfNeeded();
  await picturesLoaded(page);
  await screenshot(page, 'home-location-refused');
  await empty.click();
  const alert = page.locator('ion-alert');
  await alert.getByText('您当前没有开启定位权限,无法定位查看附近人和其他用户的距离').waitFor();
  await alert.getByRole('button', { name: '去开启' }).waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, 'home-location-alert');
  await alert.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => alert.count()).toBe(0);
  await context.close();
});

test('in the demo without location the first screen starts at the banner, the prompt stands above the tab bar once scrolled to, "去开启" says how the browser allows it, and the grid loads once it does', async () => {
  const { page, context } = await newPhonePage(browser);
  // The browser refuses the first-run request (a test browser answers its prompt with a block).
  await signInToDemo(page, { located: false });
  const empty = page.getByRole('button', { name: /点击开启定位后查看/ });
  await empty.waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '推广横幅' }).first().waitFor();
  await picturesLoaded(page);
  // Nothing moved the page the user has not moved: the banner and the shortcuts sit below the title bar.
  const scroller = page.locator('.qz-home-scroll').filter({ visible: true });
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  const titleBar = await page.locator('ion-header').filter({ visible: true }).boundingBox();
  const banner = await page.getByRole('button', { name: '推广横幅' }).first().boundingBox();
  const meet = await page.getByRole('button', { name: '遇见' }).boundingBox();
  expect(titleBar && banner && meet).toBeTruthy();
  expect(banner!.y).toBeGreaterThanOrEqual(titleBar!.y + titleBar!.height);
  expect(meet!.y).toBeGreaterThan(banner!.y + banner!.height);
  await screenshot(page, 'home-demo-first-screen');

  // Scrolled to its end by the user, the list shows the whole prompt clear of the tab bar.
  await scroller.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    })
    .toBe(true);
  const tabBar = await page.getByRole('tablist').filter({ visible: true }).boundingBox();
  await expect
    .poll(async () => {
      const prompt = await empty.boundingBox();
      return prompt !== null && tabBar !== null && prompt.y + prompt.height <= tabBar.y;
    })
    .toBe(true);
  await picturesLoaded(page);
  await screenshot(page, 'home-demo-location-prompt');

  await empty.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: '去开启' }).click();
  const notice = alert.filter({ hasText: '请在浏览器的网站设置中将“位置”改为允许' });
  await notice.waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, 'home-demo-location-blocked');
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect.poll(() => alert.count()).toBe(0);

  // Allowed in the browser's own settings: the grid fills without a pull.
  await context.grantPermissions(['geolocation']);
  await expect.poll(async () => (await nearbyNames(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await screenshot(page, 'home-demo-location-allowed');
  await context.close();
});

test('meet cards are swiped one at a time; a greeting phrase sent from a card reaches that member', async () => {
  const { page, context } = await openHome();
  await page.getByRole('button', { name: '遇见' }).click();
  const meet = await topPage(page, '/meet');
  await meet.getByRole('heading', { name: '遇见' }).waitFor();
  const info = meet.locator('.qz-meet-info');
  await info.waitFor();
  const first = await info.textContent();
  await picturesLoaded(page);
  await screenshot(page, 'meet-first-card');

  const pager = meet.locator('.qz-meet-pager');
  await pager.hover();
  await page.mouse.wheel(0, 736);
  await expect.poll(() => info.textContent()).not.toBe(first);
  await expect.poll(() => pager.evaluate((el) => el.scrollTop)).toBe(736);
  await screenshot(page, 'meet-second-card');
  const name = await meet.locator('.qz-meet-page').nth(1).getAttribute('aria-label');

  await info.getByRole('button', { name: '打招呼' }).click();
  const sheet = page.locator('ion-modal');
  await sheet.getByRole('button', { name: '你好啊？' }).waitFor();
  await sheetShown(page);
  await screenshot(page, 'meet-greet-sheet');
  await sheet.getByRole('button', { name: '你好啊？' }).click();
  await page.getByRole('alert').filter({ hasText: '发送成功' }).waitFor();
  await expect.poll(() => sheet.count()).toBe(0);
  // The messages tab is not part of this build: the greeting is looked for in the message store.
  const store = await page.getByTestId('message-store').textContent();
  expect(name).not.toBe('');
  expect(store?.split('\n')).toEqual([expect.stringMatching(/^c2c_im\d+: 你好啊？$/)]);

  // A typed greeting goes out from the keyboard's send key.
  await info.getByRole('button', { name: '打招呼' }).click();
  await sheetShown(page);
  await sheet.getByRole('textbox', { name: '打招呼内容' }).fill('周末一起爬山吗');
  await screenshot(page, 'meet-greet-typed');
  await sheet.getByRole('textbox', { name: '打招呼内容' }).press('Enter');
  await expect.poll(() => sheet.count()).toBe(0);
  await expect
    .poll(() => page.getByTestId('message-store').textContent())
    .toMatch(/^c2c_im\d+: 你好啊？ \| 周末一起爬山吗$/);

  // The refresh icon goes back to the first card and loads page 1 again.
  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(() => pager.evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(() => info.textContent()).toBe(first);
  await context.close();
});
