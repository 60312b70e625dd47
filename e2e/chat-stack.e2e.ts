import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settled, sharedBrowser } from './support/browser';
import { animationsDone, openChat } from './support/chat';

const browser = sharedBrowser();

/** What the page shown holds: the pages under it stay mounted, hidden. */
const field = (page: Page) => page.getByRole('textbox', { name: '消息' }).filter({ visible: true });
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleBubble = (page: Page, text: string) =>
  page.locator('.qz-bubble', { hasText: text }).filter({ visible: true });

const sentTo = (page: Page, imId: string) =>
  page.evaluate(
    (id) =>
      (window.__fakeIm?.history(id) ?? []).filter((m) => m.isSelf && m.textElem).map((m) => m.textElem?.text),
    imId,
  );

test('two chats on the stack keep their own messages and drafts; each send reaches its own peer', async () => {
  const { page, context } = await openChat(browser, '阿杰');
  await field(page).fill('给阿杰的草稿');
  await visibleButton(page, '个人主页').click();
  await expect.poll(() => field(page).count()).toBe(0);
  await animationsDone(page);
  // "聊天" on another user's profile, reached from this one.
  await page.evaluate(() => window.__openChat?.('im10101', '小林'));
  await expect.poll(() => field(page).count()).toBe(1);
  await animationsDone(page);
  expect(await field(page).inputValue()).toBe('');
  await expect.poll(() => visibleBubble(page, '好呀，几点？').count()).toBe(0);
  await field(page).fill('给小林');
  await visibleButton(page, '发送').click();
  await visibleBubble(page, '给小林').first().waitFor();
  await settled(page);
  await screenshot(page, 'chat-stack-second-chat');
  expect(await sentTo(page, 'im10101')).toEqual(['给小林']);
  expect(await sentTo(page, 'im10100')).not.toContain('给阿杰的草稿');

  await visibleButton(page, '返回').click();
  await expect.poll(() => field(page).count()).toBe(0);
  await animationsDone(page);
  await visibleButton(page, '返回').click();
  await expect.poll(() => field(page).count()).toBe(1);
  await animationsDone(page);
  await visibleBubble(page, '好呀，几点？').first().waitFor();
  expect(await visibleBubble(page, '给小林').count()).toBe(0);
  expect(await field(page).inputValue()).toBe('给阿杰的草稿');
  await visibleButton(page, '发送').click();
  await visibleBubble(page, '给阿杰的草稿').first().waitFor();
  await settled(page);
  await screenshot(page, 'chat-stack-first-chat-again');
  expect(await sentTo(page, 'im10100')).toContain('给阿杰的草稿');
  expect(await sentTo(page, 'im10101')).toEqual(['给小林']);
  await context.close();
});

test("a gift from an ordinary peer is a gift card in the chat and '[礼物]' in the conversation row", async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_messages');
  const row = page.locator('.qz-conversation-name', { hasText: '小林' });
  await row.waitFor();
  await page.evaluate(() => {
    const icon = window.__seedFlashPhoto?.() ?? '';
    const data = JSON.stringify({ msg_type: 3, gift_name: '玫瑰', gift_price: 520, gift_icon: icon });
    window.__fakeIm?.peerSends('im10101', { elemType: 2, customElem: { data } });
  });
  const item = page.getByRole('listitem').filter({ hasText: '小林' });
  await item.getByText('[礼物]').waitFor();
  await settled(page);
  await screenshot(page, 'conversation-row-gift');
  await row.click();
  await page.getByText('收到礼物 玫瑰').filter({ visible: true }).waitFor();
  await page.getByText('+ 520 缇点').filter({ visible: true }).waitFor();
  await visibleButton(page, '送礼给他').waitFor();
  expect(await page.getByText('未知消息请升级版本').count()).toBe(0);
  await animationsDone(page);
  await settled(page);
  await screenshot(page, 'chat-gift-from-peer');
  await context.close();
});

test('a chat whose newest page is all call steps still loads its older texts by itself', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_messages');
  await page.locator('.qz-conversation-name', { hasText: '小林' }).waitFor();
  await page.evaluate(() => {
    const im = window.__fakeIm;
    if (!im) return;
    const now = im.now();
    const step = (actionType: number, i: number) => ({
      elemType: 2,
      timestamp: now - 600 + i,
      customElem: {
        data: JSON.stringify({
          inviter: 'im10103',
          actionType,
          data: JSON.stringify({ call_type: 1, room_id: 9 }),
        }),
      },
    });
    im.seedHistory('im10103', [
      ...[1, 2, 3].map((n) => ({ textElem: { text: `早先的话${n}` }, timestamp: now - 7200 + n })),
      ...Array.from({ length: 20 }, (_, i) => step(i % 2 === 0 ? 1 : 3, i)),
    ]);
    window.__openChat?.('im10103', '阿强');
  });
  await field(page).waitFor();
  await visibleBubble(page, '早先的话3').waitFor();
  await animationsDone(page);
  await settled(page);
  await screenshot(page, 'chat-older-texts-behind-call-steps');
  await context.close();
});

test('the text field grows from one line to three, then scrolls inside', async () => {
  const { page, context } = await openChat(browser, '阿杰');
  const height = async () => (await field(page).boundingBox())?.height ?? 0;
  const one = await height();
  await field(page).fill('第一行\n第二行\n第三行');
  await expect.poll(height).toBeGreaterThan(one * 1.8);
  const three = await height();
  await field(page).fill('第一行\n第二行\n第三行\n第四行\n第五行\n第六行');
  await expect.poll(height).toBe(three);
  await settled(page);
  await screenshot(page, 'chat-field-three-lines');
  await context.close();
});
