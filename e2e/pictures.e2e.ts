import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { picturesLoaded, screenshot, sharedBrowser, topPage } from './support/browser';
import { LEAVES_WHEN_BARE } from './support/routes';

const browser = sharedBrowser();

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Records every picture the page asked for that did not arrive as a picture. A packaged picture named
 * relative to a nested address ("/login/6") is answered with the app's HTML, so a failed status alone
 * would not show it.
 */
function watchBrokenPictures(page: Page): string[] {
  const broken: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return;
    const type = response.headers()['content-type'] ?? '';
    if (!response.ok() || !type.startsWith('image/')) broken.push(new URL(response.url()).pathname);
  });
  page.on('requestfailed', (request) => {
    // Leaving a page cancels the pictures it was still loading; that is no broken picture.
    if (request.resourceType() === 'image' && !request.failure()?.errorText.includes('ERR_ABORTED')) {
      broken.push(new URL(request.url()).pathname);
    }
  });
  return broken;
}

/** Pictures in the document that finished without anything to draw. */
function emptyPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')]
      .filter((i) => i.complete && i.naturalWidth === 0 && i.currentSrc !== '')
      .map((i) => new URL(i.currentSrc).pathname),
  );
}

async function signIn(page: Page, phone: string): Promise<void> {
  await topPage(page, '/login');
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByLabel('登录密码').fill('qz123456');
  await page.getByRole('button', { name: '同意用户协议和隐私协议' }).last().click();
  await page.getByRole('button', { name: '继续' }).click();
  await expect.poll(() => path(page)).toMatch(/^\/tabbar/);
  await topPage(page, '/tabbar');
}

test('after a logout the login and password pages show every picture again', async () => {
  const { page, context } = await browser.newPhonePage();
  // The weekly notification tip would otherwise come up over the tab bar at its own moment.
  await context.grantPermissions(['notifications']);
  const broken = watchBrokenPictures(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意并授权' }).click();
  await page.getByText('快速开始').waitFor();
  await signIn(page, '13800000001');

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const settings = await topPage(page, '/mine_setting_page');
  await settings.getByRole('button', { name: '退出登录' }).scrollIntoViewIfNeeded();
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByText('是否退出登录?').waitFor();
  await page.getByRole('button', { name: '退出', exact: true }).click();

  // The second opening of each page lives at a nested address.
  await expect.poll(() => path(page)).toMatch(/^\/login\/\d+$/);
  const login = await topPage(page, '/login');
  await login.getByRole('button', { name: '使用微信快速登录' }).waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'pictures-login-again');
  for (const name of ['QQ登录', '密码登录', '同意用户协议和隐私协议']) {
    await login.getByRole('button', { name }).last().waitFor();
  }
  expect(await emptyPictures(page)).toEqual([]);

  await login.getByRole('button', { name: '密码登录' }).click();
  await expect.poll(() => path(page)).toMatch(/^\/login_pwd_page\/\d+$/);
  const password = await topPage(page, '/login_pwd_page');
  await password.getByRole('textbox', { name: '手机号' }).waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'pictures-password-again');
  expect(await emptyPictures(page)).toEqual([]);
  expect(broken).toEqual([]);

  await password.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => path(page)).toMatch(/^\/login\/\d+$/);
  await signIn(page, '13800000001');
  expect(broken).toEqual([]);
  await context.close();
}, 300_000);

/** What a page needs to draw more than its empty state; the others open without arguments. */
const ARGUMENTS: Record<string, unknown> = {
  '/launch': { isPop: '1' },
  '/other_user_info_page': { userId: '10002' },
  '/other_user_pictures_page': { userId: '10001', isMy: true },
  '/other_user_info_dynamic_page': { userId: '10001', isMy: true },
  '/other_user_info_dynamic_detail_page': { postId: '20001' },
  '/lock_app': { open: true },
};

test('every page opened a second time, at a nested address, shows no broken picture', async () => {
  const { page, context } = await browser.newPhonePage();
  const broken = watchBrokenPictures(page);
  await page.goto('/e2e_pictures');
  await page.getByText('图片测试').last().waitFor();
  const routes = await page.evaluate(() => (window as unknown as { e2eRoutes: () => string[] }).e2eRoutes());
  expect(routes.length).toBeGreaterThan(40);

  const failures: string[] = [];
  const notNested: string[] = [];
  for (const route of routes) {
    await page.goto('/e2e_pictures');
    await page.getByText('图片测试').last().waitFor();
    broken.length = 0;
    const leaves = LEAVES_WHEN_BARE.has(route);
    let opened = '';
    for (let opening = 0; opening < 2; opening++) {
      const before = path(page);
      await page.evaluate(
        ([name, args]) =>
          (window as unknown as { e2ePush: (n: string, a: unknown) => void }).e2ePush(name as string, args),
        [route, ARGUMENTS[route]] as const,
      );
      await expect.poll(() => path(page)).not.toBe(before);
      opened = path(page);
      // The second opening of a page that leaves by itself comes once the first has gone: opened
      // while the first still closes, it would find that page's controller (the call screen keeps one
      // for its route, not one for each page) and stay.
      if (leaves) await topPage(page, '/e2e_pictures');
    }
    if (opened.split('/').length < 3) notNested.push(`${route} at ${opened}`);
    if (!leaves) await topPage(page, route);
    await picturesLoaded(page);
    const empty = await emptyPictures(page);
    if (empty.length > 0 || broken.length > 0)
      failures.push(`${route} at ${path(page)}: ${[...broken, ...empty]}`);
    broken.length = 0;
  }
  expect(failures).toEqual([]);
  expect(notNested).toEqual([]);

  // The permission dialogs over a nested page.
  await page.evaluate(() => (window as unknown as { e2ePush: (n: string) => void }).e2ePush('/mine_about'));
  await topPage(page, '/mine_about');
  await page.evaluate(() =>
    (window as unknown as { e2eShowPermissionDialogs: () => void }).e2eShowPermissionDialogs(),
  );
  await page.getByText('权限提醒').waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'pictures-permission-dialogs');
  expect(await emptyPictures(page)).toEqual([]);
  expect(broken).toEqual([]);
  await context.close();
}, 300_000);
