import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, topPage } from './support/browser';
import { setHidden } from './support/lifecycle';
import { restart, signIn, turnLockOn } from './support/signIn';

const browser = sharedBrowser();

test('the tab bar shows its four tabs and switches between the pages it keeps', async () => {
  const { page, context } = await browser.newPhonePage();
  await context.grantPermissions(['geolocation', 'notifications', 'camera', 'microphone']);
  await signIn(page);
  const tabs = page.getByRole('tab');
  // The stand-in starts before the first page, which can take longer than a poll waits.
  await tabs.first().waitFor();
  await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '消息', '动态', '我的']);
  // The four pages are built at once; the selected one shows, the others stay in the document hidden.
  const pages = page.locator('.qz-tabbar-page');
  const shown = (i: number) => pages.nth(i).evaluate((el) => !el.classList.contains('qz-tabbar-page-hidden'));
  await expect.poll(() => pages.count()).toBe(4);
  await expect.poll(() => shown(0)).toBe(true);
  await topPage(page, '/tabbar');
  await screenshot(page, 'tabbar-home');
  await page.getByRole('tab', { name: '动态' }).click();
  // The moments tab with its own strip of feeds.
  await page.getByRole('button', { name: '话题广场' }).filter({ visible: true }).waitFor();
  await expect.poll(() => shown(0)).toBe(false);
  expect(await pages.count()).toBe(4);
  await screenshot(page, 'tabbar-moments');
  await context.close();
});

test('sign in, unlock, see the four tabs; 181 s away asks for the code again, then shows the splash ad', async () => {
  const { page, context } = await browser.newPhonePage();
  // The tabs ask for their permissions on the first start; a system prompt nobody answers would hold the
  // background blur back (it never covers a system dialog).
  await context.grantPermissions(['geolocation', 'notifications', 'camera', 'microphone']);
  await page.clock.install();
  const path = () => new URL(page.url()).pathname;
  // A closed page may stay in the document for a while, hidden.
  const prompt = () => page.getByText('请输入解锁密码').filter({ visible: true });
  const unlock = async () => {
    await prompt().waitFor();
    await page.getByLabel('解锁密码', { exact: true }).filter({ visible: true }).pressSequentially('1357');
    await expect.poll(() => prompt().count()).toBe(0);
  };

  // Signed in, the lock switched on in the settings; a later start asks for the code first.
  await signIn(page);
  await expect.poll(path).toBe('/tabbar');
  await turnLockOn(page, '1357');
  await restart(page);
  await prompt().waitFor();
  await screenshot(page, 'tabbar-lock-after-login');
  await unlock();
  await expect.poll(path).toBe('/tabbar');
  await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(['首页', '消息', '动态', '我的']);
  // The stand-in reports unread system messages: the messages tab shows its dot.
  await expect.poll(() => page.getByRole('tab', { name: '消息' }).getAttribute('data-red')).toBe('true');
  await topPage(page, '/tabbar');
  await screenshot(page, 'tabbar-signed-in');

  await setHidden(page, true);
  await page.locator('[data-layer="blur"]').waitFor();
  await page.clock.fastForward(181_000);
  await setHidden(page, false);
  await unlock();
  // The splash ad follows the unlock and closes back onto the tab bar.
  const skip = page.getByRole('button', { name: '跳过' }).filter({ visible: true });
  await skip.waitFor();
  await screenshot(page, 'tabbar-splash-after-return');
  await skip.click();
  await expect.poll(path).toBe('/tabbar');
  await topPage(page, '/tabbar');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).waitFor();
  await context.close();
});
