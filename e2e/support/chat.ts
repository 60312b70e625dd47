import type { Page } from 'playwright-core';
import { type sharedBrowser, topPage } from './browser';

/** Waits until no animation runs on the page (the chat's pages, the list's scrolling). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Opens the messages tab of the stand-in's in-memory IM service and the chat with the named peer;
 * `chat` is that chat's page.
 */
export async function openChat(browser: ReturnType<typeof sharedBrowser>, name: string) {
  const opened = await browser.newPhonePage();
  const { page } = opened;
  await page.goto('/e2e_messages');
  await page.locator('.qz-conversation-name', { hasText: name }).click();
  const chat = await topPage(page, '/chat_page');
  await chat.getByRole('textbox', { name: '消息' }).waitFor();
  await animationsDone(page);
  return { ...opened, chat };
}
