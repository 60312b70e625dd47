import { expect, test } from 'vitest';
import { screenshot, sharedBrowser } from './support/browser';
import { setHidden } from './support/lifecycle';

const browser = sharedBrowser();

test('a chosen code locks the app after 181 s away; a wrong code is refused, the right one unlocks', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.clock.install();
  await page.goto('/e2e_lock');
  await page.getByRole('button', { name: '设置应用锁' }).click();
  await page.getByText('设置解锁密码', { exact: true }).waitFor();
  const turnOn = page.getByRole('button', { name: '开启' });
  expect(await turnOn.isDisabled()).toBe(true);
  await page.getByLabel('设置解锁密码').pressSequentially('1357');
  await expect.poll(() => turnOn.isDisabled()).toBe(false);
  await screenshot(page, 'lock-choose-code');
  await turnOn.click();
  await page.getByText('应用锁: 已开启').waitFor();

  await setHidden(page, true);
  await page.locator('[data-layer="blur"]').waitFor();
  await screenshot(page, 'lock-background-blur');
  await page.clock.fastForward(181_000);
  await setHidden(page, false);
  await expect.poll(() => page.locator('[data-layer="blur"]').count()).toBe(0);

  const code = page.getByLabel('解锁密码', { exact: true });
  await page.getByText('请输入解锁密码').waitFor();
  await code.pressSequentially('0000');
  await page.getByRole('alert').filter({ hasText: '密码不正确' }).waitFor();
  await page.getByText('还可尝试9次').waitFor();
  await screenshot(page, 'lock-wrong-code');
  await code.pressSequentially('1357');
  await expect.poll(() => page.getByText('请输入解锁密码').count()).toBe(0);
  await page.getByText('应用锁: 已开启').waitFor();
  await context.close();
});

test('with face recognition the lock offers it after the code, and unlocks by it or falls back to the code', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.clock.install();
  await page.goto('/e2e_lock');
  await page.getByRole('button', { name: '模拟面容识别' }).click();
  await page.getByRole('button', { name: '设置应用锁' }).click();
  await page.getByLabel('设置解锁密码').pressSequentially('2468');
  await page.getByRole('button', { name: '开启' }).click();
  await page.getByText('需要开启面容识别快速解锁吗？').waitFor();
  await screenshot(page, 'lock-offer-face');
  await page.getByRole('button', { name: '点击图标开启' }).click();
  await page.getByText('应用锁: 已开启').waitFor();

  await setHidden(page, true);
  await page.clock.fastForward(181_000);
  await setHidden(page, false);
  // The prompt starts at once; this time it is refused.
  await page.getByRole('alert').filter({ hasText: '验证失败' }).waitFor();
  await page.getByText('应用已被锁定').waitFor();
  await screenshot(page, 'lock-face');
  await page.getByRole('button', { name: '密码解锁' }).click();
  await page.getByLabel('解锁密码', { exact: true }).pressSequentially('2468');
  await expect.poll(() => page.getByText('应用已被锁定').filter({ visible: true }).count()).toBe(0);
  await page.getByText('应用锁: 已开启').waitFor();
  await context.close();
});
