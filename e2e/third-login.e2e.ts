/*
 * Walks a new account from the consent gate through the WeChat login and phone binding to the
 * profile form. The steps form one chain: each waits for text or a control of the next state
 * before acting on it, and path() then confirms the route by pathname alone.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

const path = (page: Page) => new URL(page.url()).pathname;

test('a new WeChat account binds a phone with the SMS code (after the image captcha) and reaches the first profile', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/');
  await page.getByRole('button', { name: '同意并授权' }).click();
  await page.getByText('快速开始').waitFor();
  await page.getByRole('button', { name: '同意用户协议和隐私协议' }).click();
  await page.getByRole('button', { name: '使用微信快速登录' }).click();

  await page.getByText('为了您的账号安全请绑定手机号').waitFor();
  expect(path(page)).toBe('/login_third_page');
  await page.getByText('微信用户').waitFor();
  // Scoped to the bottom bar because the captcha modal has a 继续 button of its own. A locator is
  // looked up afresh at each use, so this one serves both the disabled check here and the click at
  // the end.
  const next = page.locator('.qz-third-bottom').getByRole('button', { name: '继续', exact: true });
  expect(await next.isDisabled()).toBe(true);
  await screenshot(page, 'third-bind');

  // This number needs the image captcha before the server sends a code.
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000009');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('请输入图形验证码后继续').waitFor();
  await page.getByRole('textbox', { name: '图片验证码' }).fill('4821');
  await screenshot(page, 'third-captcha');
  await page.locator('ion-modal').getByRole('button', { name: '继续', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: '请注意查收验证码' }).waitFor();
  // Digits followed by 秒 match whichever second the countdown is showing.
  await page.getByRole('button', { name: /^\d+秒$/ }).waitFor();
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

  await page.getByRole('textbox', { name: '短信验证码' }).fill('123456');
  await screenshot(page, 'third-bind-filled');
  await next.click();
  await page.getByText('创建个人资料').waitFor();
  expect(path(page)).toBe('/complete_information_page');
  await context.close();
});
