/*
 * Hangs up an incoming voice call while its accept is held back, then lets the accept through and
 * checks that the room is left and no page opens. The page's own test hooks hold and release the
 * accept and tell whether a room is joined.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, topPage } from './support/browser';

const browser = sharedBrowser();

type Hooks = { e2eHoldAccept?: () => void; e2eReleaseAccept?: () => void; e2eRoomJoined?: () => boolean };
/**
 * The function travels to the browser as source text, so it can use only its `hooks` argument and
 * browser globals, no variable of this file.
 */
const hook = <T>(page: Page, run: (hooks: Hooks) => T) =>
  page.evaluate(`(${run.toString()})(window)`) as Promise<T>;

test('a hang-up while the accept is on its way ends the call: no room stays joined', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_calls');
  await page.getByText('已登录').waitFor();
  await page.getByRole('button', { name: '对方语音来电' }).click();
  const call = await topPage(page, '/calling_audio_page');
  const answer = call.getByRole('button', { name: '接听' });
  await answer.waitFor();
  // Set before the answer is tapped, or the accept could be through before the hang-up.
  await hook(page, (w) => w.e2eHoldAccept?.());
  await answer.click();
  // The room is joined while the accept is still held: the state the hang-up has to undo.
  await expect.poll(() => hook(page, (w) => w.e2eRoomJoined?.() ?? false)).toBe(true);
  await screenshot(page, 'call-accept-on-its-way');
  await call.getByRole('button', { name: '挂断' }).click();
  await topPage(page, '/e2e_calls');
  await hook(page, (w) => w.e2eReleaseAccept?.());
  await expect.poll(() => hook(page, (w) => w.e2eRoomJoined?.() ?? false)).toBe(false);
  // The accept landing late opens nothing over the page the call left.
  await topPage(page, '/e2e_calls');
  await screenshot(page, 'call-accept-hung-up');
  await context.close();
});
