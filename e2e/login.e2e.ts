/*
 * Takes the app from its first start through consent, password sign-in and the first profile, and
 * checks how it leaves the signed-in state when the server says the login expired. Each test
 * starts in a fresh context, so nothing is stored until the test gives consent or signs in. Pages
 * lie stacked on one another in the document, which is why steps wait for the page on top and take
 * the last of several equal matches. Where the app has ended up is read from the path of the
 * address.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, topPage } from './support/browser';
import { signInToDemo } from './support/demo';
import { pullDown } from './support/scrolling';

const browser = sharedBrowser();

/**
 * Takes the path alone, so a query or hash in the address does not disturb the comparisons.
 */
const path = (page: Page) => new URL(page.url()).pathname;

const PASSWORD_LOGIN = '/login_pwd_page';

/** A first start: consent given, the entry page up. */
async function toLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  // The entry page is reached only through the consent panel, which a context with empty storage
  // shows first.
  await page.getByRole('button', { name: '同意并授权' }).click();
  await page.getByText('快速开始').waitFor();
}

/** Opens a wheel, leaves it where it starts and confirms; `shot` names a screenshot of the open wheel. */
async function confirmWheel(page: Page, row: string, title: string, shot?: string): Promise<void> {
  // The name is matched from its start because a row's button carries its value after its label,
  // and that value changes.
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  // The row and the wheel can carry the same text; the last match is the one latest in the
  // document, the wheel's title.
  await page.getByText(title, { exact: true }).last().waitFor();
  if (shot) await screenshot(page, shot);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Waits until the wheel is gone, so that the next one opened cannot be confirmed through the
  // button of this one.
  await expect.poll(() => page.getByRole('button', { name: '确定', exact: true }).count()).toBe(0);
}

test('a seeded user signs in with the password, fills the first profile, and stays signed in after a restart', async () => {
  const { page, context } = await browser.newPhonePage();
  await toLoginPage(page);
  await page.getByRole('button', { name: '使用微信快速登录' }).waitFor();
  await screenshot(page, 'login-entry');
  // The avatar wall moves by itself.
  const wall = page.locator('.qz-login-wall-track');
  // The computed transform is a matrix that changes while the track moves, so any later value that
  // differs from this one proves the motion.
  const at = await wall.evaluate((el) => getComputedStyle(el).transform);
  await expect.poll(() => wall.evaluate((el) => getComputedStyle(el).transform)).not.toBe(at);

  // The sign-in choices wait for the agreement box.
  await page.getByRole('button', { name: 'QQ登录' }).click();
  // The tap is answered by the reminder and not by a sign-in, as the box has not been ticked.
  await page.getByRole('alert').filter({ hasText: '请勾选同意用户协议和隐私政策' }).waitFor();

  await page.getByRole('button', { name: '密码登录' }).click();
  await topPage(page, PASSWORD_LOGIN);
  await page.getByRole('textbox', { name: '手机号' }).waitFor();
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000003');
  await page.getByLabel('登录密码').fill('qz123456');
  await screenshot(page, 'login-password');
  await page.getByRole('button', { name: '继续' }).click();
  await page.getByRole('alert').filter({ hasText: '请勾选同意用户协议和隐私政策' }).waitFor();
  // The same agreement button can be in the document more than once while pages are stacked, and
  // last() picks the one latest in it.
  await page.getByRole('button', { name: '同意用户协议和隐私协议' }).last().click();
  // The same press that was refused a moment ago now goes through, so the agreement was the only
  // thing lacking.
  await page.getByRole('button', { name: '继续' }).click();

  await topPage(page, '/complete_information_page');
  await page.getByText('创建个人资料').waitFor();
  // The seeded user has no profile yet, so the sign-in leads here and not to the tab bar.
  expect(path(page)).toBe('/complete_information_page');
  await page.getByRole('button', { name: '选择头像' }).waitFor();
  await screenshot(page, 'first-profile');
  await page.getByRole('button', { name: '保存' }).click();
  // Saving without a nickname is refused with a reminder, and the page stays open for the steps
  // below.
  await page.getByRole('alert').filter({ hasText: '请选择输入昵称' }).waitFor();

  await page.getByRole('textbox', { name: '昵称' }).fill('小北');
  await page.getByRole('button', { name: /^身高/ }).click();
  await page.getByRole('button', { name: '确定', exact: true }).waitFor();
  await screenshot(page, 'first-profile-height');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The wheel was confirmed without being turned, so the row takes the value it opened on, 170cm.
  // Weight and birthday below work the same way and give 60kg and 1970-01-01.
  await page.getByText('170cm', { exact: true }).last().waitFor();
  await confirmWheel(page, '体重', '体重');
  await page.getByText('60kg').waitFor();
  await confirmWheel(page, '生日', '生日', 'first-profile-birthday-wheel');
  await page.getByText('1970-01-01').waitFor();
  await screenshot(page, 'first-profile-filled');
  await page.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => path(page)).toBe('/tabbar');

  // A restart: consent and login are kept; the splash ad shows above the footer until skipped.
  await page.goto('/');
  // Reaching the ad with no consent panel or login page to pass first shows that both were kept
  // across the restart.
  await page.getByRole('button', { name: '跳过' }).waitFor();
  await page.getByText('健康生活，喜欢就好').waitFor();
  await screenshot(page, 'start-splash-ad');
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => path(page)).toBe('/tabbar');
  await context.close();
});

test('a wrong password is said once and the page keeps what was typed', async () => {
  const { page, context } = await browser.newPhonePage();
  await toLoginPage(page);
  await page.getByRole('button', { name: '密码登录' }).click();
  await topPage(page, PASSWORD_LOGIN);
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000001');
  await page.getByLabel('登录密码').fill('not-the-password');
  await page.getByRole('button', { name: '同意用户协议和隐私协议' }).last().click();
  await page.getByRole('button', { name: '继续' }).click();
  const toast = page.getByRole('alert').filter({ hasText: '手机号或密码错误' });
  await toast.waitFor();
  // Counted while the toast is up, so a second copy of the message would make this 2.
  expect(await toast.count()).toBe(1);
  // The refusal must not reload or clear the form: the number is still there for another try.
  expect(await page.getByRole('textbox', { name: '手机号' }).inputValue()).toBe('13800000001');
  // "忘记密码？其他方式登录" goes back to the entry page.
  await page.getByRole('button', { name: '忘记密码？其他方式登录' }).click();
  await expect.poll(() => path(page)).toBe('/login');
  await context.close();
});

test('an answer saying the login expired (103) logs the user out to the login page with its toast', async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page);
  await page.getByRole('heading', { name: '附近用户' }).waitFor();
  // Arranged before the pull below, so the requests which the refresh sends find the expired-login
  // answer waiting for them.
  await page.evaluate(() => window.__standin?.expireLoginNext('*', 103, 50));
  // The toast shows for a second, while the pulled header is still closing.
  await Promise.all([
    page.getByRole('alert').filter({ hasText: '登录过期,请重新登录' }).waitFor(),
    pullDown(page),
  ]);
  // The login page was shown once already at the start: its second opening has a path of its own.
  await expect.poll(() => path(page)).toMatch(/^\/login(\/|$)/);
  // Waits by page and not by exact path, because the address may carry more after /login on this
  // second opening.
  const login = await topPage(page, '/login');
  await login.getByText('快速开始').waitFor();
  await screenshot(page, 'login-expired');
  await context.close();
});
