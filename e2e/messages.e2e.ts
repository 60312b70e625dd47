/*
 * Exercises the conversation list, the system messages and a very long chat text against a fake IM
 * service inside the page. Tests steer that service through window.__fakeIm, moving its time on
 * and letting peers write, and then watch the rows reorder, count and disappear. Each test opens
 * the harness in a fresh context and so starts from the same three conversations.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { boxesAtRest, screenshot, sharedBrowser, topPage } from './support/browser';

const browser = sharedBrowser();

/** The names of the rows, top to bottom. */
function rowNames(page: Page): Promise<string[]> {
  // Returns what is in the document at this instant without waiting for rows, so callers poll it
  // until the order is the expected one.
  return page.locator('.qz-conversation-name').allTextContents();
}

async function openMessages() {
  const opened = await browser.newPhonePage();
  await opened.page.goto('/e2e_messages');
  // One known row on screen means that the list has loaded, so tests can act on it straight away.
  await opened.page.getByText('阿杰').waitFor();
  return opened;
}

test('the conversations of the IM service appear newest first, with their previews and the strip', async () => {
  const { page, context } = await openMessages();
  await expect.poll(() => rowNames(page)).toEqual(['阿杰', '老王', '小林']);
  await page.locator('.qz-conversation-preview', { hasText: '好呀，几点？' }).waitFor();
  await page.getByText('[闪照]').waitFor();
  await page.getByText('[图片]').waitFor();
  await page.getByText('正在活跃').waitFor();
  await page.getByRole('list', { name: '活跃用户' }).getByRole('button').first().waitFor();
  await page.getByRole('button', { name: '随机匹配' }).waitFor();
  await screenshot(page, 'messages-list');
  await context.close();
});

test('a new message moves its conversation to the top with an unread count', async () => {
  const { page, context } = await openMessages();
  await expect.poll(() => rowNames(page)).toEqual(['阿杰', '老王', '小林']);
  await page.evaluate(() => {
    // Time moves on first, so the new message is later than those already there and the
    // newest-first order puts it on top.
    window.__fakeIm?.advance(5);
    window.__fakeIm?.peerSends('im10101', '在吗？周末有空吗');
  });
  // 小林 goes from third place to first, while 阿杰 and 老王 keep their order behind it.
  await expect.poll(() => rowNames(page)).toEqual(['小林', '阿杰', '老王']);
  await page.getByText('在吗？周末有空吗').waitFor();
  await page.getByLabel('1 条未读').waitFor();
  await screenshot(page, 'messages-new-message');
  await context.close();
});

test('swiping a row reveals the delete action, which removes the conversation', async () => {
  const { page, context } = await openMessages();
  const row = page.locator('ion-item-sliding').filter({ hasText: '老王' });
  // The box is read once the row has stopped moving; coordinates taken earlier could miss it.
  const [box] = await boxesAtRest(page, row);
  const y = box.y + box.height / 2;
  // Begins 20 px inside the right edge. For a row 414 px wide at x = 0 the pointer goes from 394
  // to 294 and on to 40, far enough to open the actions.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moving in steps sends a series of pointer events, which gesture recognition needs; a single
  // jump may not count as a drag.
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + 40, y, { steps: 8 });
  await page.mouse.up();
  const remove = row.getByText('删除');
  await remove.waitFor();
  await screenshot(page, 'messages-swipe-delete');
  await remove.click();
  await page.getByText('删除成功').waitFor();
  // The list is read again after the message, since the row can take a moment to leave.
  await expect.poll(() => rowNames(page)).toEqual(['阿杰', '小林']);
  await context.close();
});

test('the system messages open from the title bar with their cards and links', async () => {
  const { page, context } = await openMessages();
  await page.getByRole('button', { name: /系统消息/ }).click();
  const system = await topPage(page, '/system_message_page');
  await system.getByText('系统消息', { exact: true }).waitFor();
  await system.locator('.qz-sys-card').first().waitFor();
  // The picture is taken with no animation running, so the cards are not caught halfway in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, 'messages-system');
  await context.close();
});

test("a peer's ten-megabyte text previews one short line and opens its chat with its first part", async () => {
  const { page, context } = await openMessages();
  await page.evaluate(() => {
    // The peer is made known before it writes, so the row has a name to be found by.
    window.__fakeIm?.addPeer({ userID: 'im777', nickName: '长文', faceUrl: '' });
    window.__fakeIm?.advance(5);
    window.__fakeIm?.peerSends('im777', '长'.repeat(10_000_000));
  });
  const row = page.locator('.qz-conversation-row', { hasText: '长文' });
  // Drawn whole, the text took seconds to appear and as long again to open.
  await row.waitFor({ timeout: 6000 });
  // The preview carries at most 100 of the 10,000,000 characters. If there were no text the length
  // would be undefined, which fails the comparison too.
  expect((await row.locator('.qz-conversation-preview').textContent())?.length).toBeLessThanOrEqual(100);
  await screenshot(page, 'messages-long-text-row');
  await row.click();
  const chat = await topPage(page, '/chat_page');
  const more = chat.getByRole('button', { name: '展开更多' });
  await more.waitFor({ timeout: 6000 });
  // Reads the length anew at each call, so the same function gives the first figure and the one
  // polled after the tap.
  const drawn = () =>
    chat
      .locator('.qz-bubble')
      .last()
      .evaluate((b) => b.textContent?.length ?? 0);
  const first = await drawn();
  // Under a thousandth of the whole text is drawn at first; the rest comes on request.
  expect(first).toBeLessThan(10_000);
  await screenshot(page, 'chat-long-text');
  await more.click();
  // Only growth is asked for, not the full length, because one tap may add just a further part.
  await expect.poll(drawn).toBeGreaterThan(first);
  await context.close();
});
