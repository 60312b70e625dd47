import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, topPage } from './support/browser';
import { animationsDone } from './support/chat';
import { openDemoChat, signInToDemo } from './support/demo';
import { setHidden } from './support/lifecycle';
import { lockPrompt, path, turnLockOn, unlock } from './support/signIn';

const browser = sharedBrowser();

const PHOTO = readFileSync('e2e/fixtures/dark-rotated.jpg');
const CODE = '1357';

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A section of another user's profile page, shown. */
const profile = (page: Page) => page.getByText('更多资料').filter({ visible: true });

/** The demo's user with the lock on, in the chat with 小林; the page's clock is installed. */
async function lockedDemoChat() {
  const opened = await browser.newPhonePage();
  const { page } = opened;
  await page.clock.install();
  await signInToDemo(page, { demoChats: true });
  await turnLockOn(page, CODE);
  await openDemoChat(page, '小林');
  await animationsDone(page);
  await topPage(page, '/chat_page');
  return opened;
}

/**
 * The app goes to the background for 181 s and comes back to the lock page. Only the wall clock moves
 * on: a request held on its way keeps waiting for its answer, as a phone keeps it.
 */
async function awayForLong(page: Page): Promise<void> {
  await setHidden(page, true);
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 181_000);
  await setHidden(page, false);
  await lockPrompt(page).waitFor();
}

/**
 * Lets the held answer to `held` go and waits until the app has taken it in (its address holds
 * `address`, the path itself by default).
 */
async function answer(page: Page, held: string, address = held): Promise<void> {
  const answered = page.waitForResponse((response) => response.url().includes(address));
  await page.evaluate((p) => window.__standin?.release(p), held);
  await answered;
  await framesDrawn(page);
}

/** What an answer or a return opens is asked for, and drawn, in the frames after it. */
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** The lock page is on top, and every tap lands on it: nothing the app opened lies above it. */
async function onlyTheLockShows(page: Page): Promise<void> {
  expect(path(page)).toMatch(/^\/lock_app/);
  await lockPrompt(page).waitFor();
  const hits = await page.evaluate(() =>
    [
      [207, 60],
      [207, 250],
      [207, 450],
      [207, 700],
    ].map(([x, y]) => document.elementFromPoint(x, y)?.closest('.ion-page')?.textContent ?? ''),
  );
  for (const hit of hits) expect(hit).toContain('请输入解锁密码');
}

/** The code, then past the splash ad that follows it. */
async function unlockPastTheAd(page: Page): Promise<void> {
  await unlock(page, CODE);
  const skip = visibleButton(page, '跳过');
  await skip.waitFor();
  await skip.click();
  await expect.poll(() => skip.count()).toBe(0);
}

test("a peer's profile answered under the lock page waits beneath it, whose code field takes taps while the masked request is on its way; it shows after the code", async () => {
  const { page, context } = await lockedDemoChat();
  await page.evaluate(() => window.__standin?.hold('user/chat_to_id'));
  await visibleButton(page, '个人主页').click();
  await page.getByRole('status', { name: '加载中' }).waitFor();

  await awayForLong(page);
  await onlyTheLockShows(page);
  const forgot = visibleButton(page, '忘记密码退出登录');
  const box = await forgot.boundingBox();
  const atForgot = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
    x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
    y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
  });
  expect(atForgot).toBe('忘记密码退出登录');
  // A tap reaches the code field: the mask of the request lies beneath the lock page.
  await page.getByLabel('解锁密码', { exact: true }).filter({ visible: true }).tap();
  await page.keyboard.type('0000');
  await page.getByRole('alert').filter({ hasText: '密码不正确' }).waitFor();
  await screenshot(page, 'lock-late-masked-request');

  await answer(page, 'user/chat_to_id');
  await onlyTheLockShows(page);
  expect(await profile(page).count()).toBe(0);
  await screenshot(page, 'lock-late-profile-beneath');

  await unlockPastTheAd(page);
  await expect.poll(() => path(page)).toBe('/other_user_info_page');
  await profile(page).waitFor();
  await topPage(page, '/other_user_info_page');
  await screenshot(page, 'lock-late-profile-after-unlock');
  // Below it, the chat it was asked for from.
  await visibleButton(page, '返回').click();
  await page.getByRole('textbox', { name: '消息' }).filter({ visible: true }).waitFor();
  await context.close();
});

test('the gift sheet answered under the lock page waits beneath it and opens after the code, sending as usual', async () => {
  const { page, context } = await lockedDemoChat();
  await visibleButton(page, '更多').click();
  await page.evaluate(() => window.__standin?.hold('gift/get_list'));
  await visibleButton(page, '送礼物').click();
  await page.getByRole('status', { name: '加载中' }).waitFor();

  await awayForLong(page);
  await answer(page, 'gift/get_list');
  await onlyTheLockShows(page);
  expect(await page.getByTestId('gift-panel').count()).toBe(0);
  await screenshot(page, 'lock-late-gifts-beneath');

  await unlockPastTheAd(page);
  const rest = page.getByTestId('gift-rest');
  await expect.poll(() => rest.textContent()).toBe('1000');
  await screenshot(page, 'lock-late-gifts-after-unlock');
  await page.getByRole('button', { name: /玫瑰/ }).click();
  await expect.poll(() => rest.textContent()).toBe('990');
  await context.close();
});

test('a real-shot picture that arrives under the lock page waits beneath it; its viewer opens after the code', async () => {
  const { page, context } = await lockedDemoChat();
  await visibleButton(page, '更多').click();
  const chooser = page.waitForEvent('filechooser');
  await visibleButton(page, '实拍').click();
  await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  const card = page.locator('button.qz-flash-msg[aria-label="实拍"]').filter({ visible: true });
  await card.waitFor();
  await animationsDone(page);
  await page.evaluate(() => window.__standin?.hold('files/real/:name'));
  await card.click();

  await awayForLong(page);
  await answer(page, 'files/real/:name', '/files/real/');
  await onlyTheLockShows(page);
  const viewer = page.locator('[data-preimage-route]');
  expect(await viewer.count()).toBe(0);
  await screenshot(page, 'lock-late-viewer-beneath');

  await unlockPastTheAd(page);
  await viewer.waitFor();
  await expect.poll(() => viewer.locator('img').count()).toBeGreaterThan(0);
  await screenshot(page, 'lock-late-viewer-after-unlock');
  await context.close();
});

test('a second return while the lock page shows puts no splash ad over it; the unlock shows one', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.clock.install();
  await signInToDemo(page);
  await turnLockOn(page, CODE);
  for (let i = 0; i < 2; i++) {
    await setHidden(page, true);
    await page.clock.fastForward(181_000);
    await setHidden(page, false);
    await lockPrompt(page).waitFor();
  }
  // Past the launch look, while an ad would show; then long enough for one to have come and gone.
  for (const ms of [1_000, 15_000]) {
    await page.clock.fastForward(ms);
    await framesDrawn(page);
    await onlyTheLockShows(page);
    expect(await visibleButton(page, '跳过').count()).toBe(0);
  }
  await screenshot(page, 'lock-late-second-return');

  await unlockPastTheAd(page);
  await expect.poll(() => path(page)).toBe('/tabbar');
  await page.clock.fastForward(15_000);
  expect([await lockPrompt(page).count(), await visibleButton(page, '跳过').count()]).toEqual([0, 0]);
  expect(path(page)).toBe('/tabbar');
  await context.close();
});
