import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { topPage } from './browser';

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Starts the app as a new user of the demo would and signs the seeded member 阿杰 in with the
 * password, landing on the tabs. `demoChats` sets up the demo's chats and call peers first; without
 * `located` the browser has not been allowed the location.
 */
export async function signInToDemo(page: Page, { demoChats = false, located = true } = {}): Promise<void> {
  await page
    .context()
    .grantPermissions([...(located ? ['geolocation'] : []), 'notifications', 'camera', 'microphone']);
  await page.context().setGeolocation({ latitude: 22.54, longitude: 114.05 });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并授权' }).waitFor();
  if (demoChats) await page.evaluate(() => window.__seedDemoChats?.());
  await page.getByRole('button', { name: '同意并授权' }).click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000001');
  await page.getByLabel('登录密码').fill('qz123456');
  await page.getByRole('button', { name: '同意用户协议和隐私协议' }).last().click();
  await page.getByRole('button', { name: '继续' }).click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/tabbar');
  // What follows taps the tabs: once the tab bar is the page on top, drawn at rest.
  await topPage(page, '/tabbar');
}

/** From the tabs, opens the chat with the named demo peer through the messages tab; answers its page. */
export async function openDemoChat(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name: '消息' }).click();
  await page.locator('.qz-conversation-name', { hasText: name }).filter({ visible: true }).click();
  const chat = await topPage(page, '/chat_page');
  await chat.getByRole('textbox', { name: '消息' }).waitFor();
  return chat;
}

/** The figure of one of the me tab's four counters. */
export const counter = (page: Page, label: string): Locator =>
  page
    .getByRole('button', { name: new RegExp(`^\\d+\\s*${label}$`) })
    .filter({ visible: true })
    .first();

/**
 * From the chat `chat`, sends the peer a rose (10 缇点) from the gift sheet, which showed 1000 before
 * and 990 after, and closes the sheet.
 */
export async function sendRose(page: Page, chat: Locator): Promise<void> {
  await chat.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '送礼物' }).click();
  const rest = page.getByTestId('gift-rest');
  await expect.poll(() => rest.textContent()).toBe('1000');
  await page.getByRole('button', { name: /玫瑰/ }).click();
  await expect.poll(() => rest.textContent()).toBe('990');
  await page.getByRole('button', { name: '取消' }).click();
}
