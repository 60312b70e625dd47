import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, newPhonePage, screenshot, settled } from './support/browser';

const PHOTO = readFileSync(new URL('./fixtures/dark-rotated.jpg', import.meta.url));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openMineTab() {
  const { page, context } = await newPhonePage(browser);
  await page.goto('/e2e_mine');
  await page.getByText('最近来访').waitFor();
  await settled(page);
  return { page, context };
}

test('the me tab shows the own card, photos, posts and entries', async () => {
  const { page, context } = await openMineTab();
  await page.getByText('阿杰', { exact: true }).waitFor();
  for (const text of ['粉丝', '关注', '动态', '缇点', '我的照片', '我的动态', '隐私设置']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await screenshot(page, 'mine-tab');
  await page.getByRole('button', { name: '访客' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'mine-tab-lower');
  await context.close();
});

test('a new nickname and avatar saved on the edit page show on the me tab and in the IM profile', async () => {
  const { page, context } = await openMineTab();
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByText('资料修改').waitFor();
  await page.getByText('用户昵称').waitFor();
  await settled(page);
  await screenshot(page, 'mine-edit');

  await page.getByRole('button', { name: /用户昵称/ }).click();
  const field = page.getByLabel('设置昵称');
  await field.fill('新名字');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: /用户昵称\s*新名字/ }).waitFor();

  await page.getByRole('button', { name: '更换头像' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await settled(page);
  await screenshot(page, 'mine-edit-changed');

  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('新名字', { exact: true }).filter({ visible: true }).waitFor();
  const im = page.getByTestId('im-self');
  await expect.poll(() => im.textContent()).toMatch(/^IM资料: 新名字 \S+\/files\/up\/\d+\.png$/);
  const uploaded = ((await im.textContent()) ?? '').split(' ').at(-1) ?? '';
  const avatar = page.getByRole('button', { name: '头像' }).locator('img');
  await expect.poll(() => avatar.getAttribute('src')).toContain(new URL(uploaded).pathname);
  await settled(page);
  await screenshot(page, 'mine-tab-after-edit');
  await context.close();
});

test('the visitors page lists who visited and whom the user visited', async () => {
  const { page, context } = await openMineTab();
  await page.getByText('查看更多').first().click();
  await page.getByRole('tab', { name: '访客' }).waitFor();
  await page.getByText('看过你').first().waitFor();
  await settled(page);
  await screenshot(page, 'mine-visitors');
  await page.getByRole('tab', { name: '拜访' }).click();
  await page.getByText('拜访过').first().waitFor();
  await settled(page);
  await screenshot(page, 'mine-visited');
  await context.close();
});
