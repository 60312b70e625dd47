import type { Browser, Page } from 'playwright-core';
import { newPhonePage } from './browser';

/** The e2e page that opens the people pages as the home tab, the me tab and a member cell do. */
export async function openPeopleTestPage(browser: Browser) {
  const { page, context } = await newPhonePage(browser);
  await page.goto('/e2e_people');
  await page.getByText('用户页面测试').waitFor();
  return { page, context };
}

export type StackEntry = { name: string; arguments: Record<string, unknown> | undefined };

/** The pages open now, with their arguments (the chat route is built on another branch). */
export const navStack = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eNavStack: () => StackEntry[] }).e2eNavStack());

/** The pictures of the shown page have arrived. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.ion-page:not(.ion-page-hidden) img')].every(
      (i) => i.complete,
    ),
  );
}

export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

export const backButton = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).last();
