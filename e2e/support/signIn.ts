import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { topPage } from './browser';

export const path = (page: Page) => new URL(page.url()).pathname;

/** The unlock prompt; a closed page may stay in the document for a while, hidden. */
export const lockPrompt = (page: Page) => page.getByText('请输入解锁密码').filter({ visible: true });

/**
 * A first start through the consent gate, then the stand-in's seeded user signs in with the password.
 * The stand-in keeps its sessions across the reloads of the test (`restart`).
 */
export async function signIn(page: Page, phone = '13800000001'): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('qz-standin/keep', '1'));
  await page.goto('/');
  await page.getByRole('button', { name: '同意并授权' }).click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByLabel('登录密码').fill('qz123456');
  await page.getByRole('button', { name: '同意用户协议和隐私协议' }).last().click();
  await page.getByRole('button', { name: '继续' }).click();
}

/** From the tab bar: the lock switched on in the settings with `code`, then back to the tab bar. */
export async function turnLockOn(page: Page, code: string): Promise<void> {
  await topPage(page, '/tabbar');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  const settings = await topPage(page, '/mine_setting_page');
  const lock = settings.getByRole('switch', { name: '后台三分钟后锁定' });
  await lock.click();
  await page.getByLabel('设置解锁密码').pressSequentially(code);
  await page.getByRole('button', { name: '开启' }).click();
  await expect.poll(() => lock.getAttribute('aria-checked')).toBe('true');
  await settings.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => path(page)).toBe('/tabbar');
  await topPage(page, '/tabbar');
}

/** Types the code on the lock page and waits for it to go. */
export async function unlock(page: Page, code: string): Promise<void> {
  await lockPrompt(page).waitFor();
  await page.getByLabel('解锁密码', { exact: true }).filter({ visible: true }).pressSequentially(code);
  await expect.poll(() => lockPrompt(page).count()).toBe(0);
}

/** A new start of the app at `address`, once the stand-in has stored what it holds. */
export async function restart(page: Page, address = '/'): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __standinPendingWrites?: () => number }).__standinPendingWrites?.(),
      ),
    )
    .toBe(0);
  await page.goto(address);
}
