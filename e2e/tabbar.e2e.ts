import { expect, test } from 'vitest';
import { screenshot, sharedBrowser } from './support/browser';
import { setHidden } from './support/lifecycle';

const browser = sharedBrowser();

test('the tab bar shows its four tabs and switches between the pages it keeps', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/tabbar');
  const tabs = page.getByRole('tab');
  // The stand-in starts before the first page, which can take longer than a poll waits.
  await tabs.first().waitFor();
  await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '消息', '动态', '我的']);
  // The four pages are built at once; the selected one shows, the others stay in the document hidden.
  const pages = page.locator('.qz-tabbar-page');
  const shown = (i: number) => pages.nth(i).evaluate((el) => !el.classList.contains('qz-tabbar-page-hidden'));
  await expect.poll(() => pages.count()).toBe(4);
  await expect.poll(() => shown(0)).toBe(true);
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

  // The lock is switched on as the settings page does it.
  await page.goto('/e2e_lock');
  await page.getByRole('button', { name: '设置应用锁' }).click();
  await page.getByLabel('设置解锁密码').pressSequentially('1357');
  await page.getByRole('button', { name: '开启' }).click();
  await page.getByText('应用锁: 已开启').waitFor();
  // The switch and the code are written behind the page; the reload below must not cut that short.
  const stored = () =>
    page.evaluate(() =>
      ['qzAppOpenLockKey', 'qzAppLockPwdKey'].every((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
    );
  await expect.poll(stored).toBe(true);

  await page.goto('/');
  await page.getByRole('button', { name: '同意并授权' }).click();
  await page.getByText('快速开始').waitFor();
  // A later start: the stored switches (the lock among them) are read on the way to the login page.
  await page.goto('/');
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000001');
  await page.getByLabel('登录密码').fill('qz123456');
  await page.getByRole('button', { name: '同意用户协议和隐私协议' }).last().click();
  await page.getByRole('button', { name: '继续' }).click();
  await prompt().waitFor();
  await screenshot(page, 'tabbar-lock-after-login');
  await unlock();
  await expect.poll(path).toBe('/tabbar');
  await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(['首页', '消息', '动态', '我的']);
  // The stand-in reports unread system messages: the messages tab shows its dot.
  await expect.poll(() => page.getByRole('tab', { name: '消息' }).getAttribute('data-red')).toBe('true');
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
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).waitFor();
  await context.close();
});
