import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, topPage } from './support/browser';
import { animationsDone } from './support/chat';
import { counter, openDemoChat, sendRose, signInToDemo } from './support/demo';

const browser = sharedBrowser();

/**
 * The nearby card of the named member: the grid draws only the rows near the screen, so the home
 * tab is scrolled down until it is there.
 */
async function nearbyCard(page: Page, name: string) {
  const card = page.getByRole('region', { name: '附近的人' }).getByRole('button', { name: `${name}的主页` });
  const scroller = page.locator('.qz-home-scroll').filter({ visible: true });
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await scroller.evaluate((el) => el.scrollBy(0, 250));
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await card.first().scrollIntoViewIfNeeded();
  return card.first();
}

test("a chat opened from a nearby member's profile is titled with his nickname, and he reads and answers", async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page, { demoChats: true });
  // The first of them is on the screen at once; the other is the last card of the first page.
  for (const name of ['小鹿', '夜跑者']) {
    await (await nearbyCard(page, name)).click();
    const profile = await topPage(page, '/other_user_info_page');
    await profile.getByText('更多资料').waitFor();
    await profile.getByRole('button', { name: '聊天' }).click();
    const top = await topPage(page, '/chat_page');
    const field = top.getByRole('textbox', { name: '消息' });
    await field.fill('你好，认识一下');
    await top.getByRole('button', { name: '发送' }).click();
    await top.locator('.qz-bubble.peer', { hasText: '收到～' }).waitFor();
    // By now the IM service has told the chat its name, which it keeps.
    await expect.poll(() => top.locator('ion-title').first().textContent()).toBe(name);
    await expect.poll(() => top.locator('.qz-msg-status').last().textContent()).toBe('已读');
    await animationsDone(page);
    await screenshot(page, `demo-relations-chat-${name}`);
    await top.getByRole('button', { name: '返回' }).first().click();
    await (await topPage(page, '/other_user_info_page')).getByText('更多资料').waitFor();
    await profile.getByRole('button', { name: '返回' }).first().click();
    await topPage(page, '/tabbar');
    await page.getByRole('tab', { name: '首页' }).filter({ visible: true }).waitFor();
  }
  // The conversation rows carry the names too, each with the answer.
  await page.getByRole('tab', { name: '消息' }).click();
  for (const name of ['小鹿', '夜跑者'])
    await page
      .locator('.qz-conversation-row', { hasText: name })
      .filter({ hasText: '收到～', visible: true })
      .waitFor();
  await screenshot(page, 'demo-relations-conversations');
  await context.close();
});

test('the me tab counts the 缇点 a gift took, as the gift sheet does', async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page, { demoChats: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => counter(page, '缇点').textContent()).toContain('1000');

  const chat = await openDemoChat(page, '小林');
  await sendRose(page, chat);
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
  await chat.getByRole('button', { name: '返回' }).click();
  await topPage(page, '/tabbar');
  await page.getByRole('tab', { name: '我的' }).filter({ visible: true }).click();
  await expect.poll(() => counter(page, '缇点').textContent()).toContain('990');
  await screenshot(page, 'demo-relations-mine-after-gift');
  await context.close();
});
