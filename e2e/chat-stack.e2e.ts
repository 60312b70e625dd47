/*
 * Checks that chats keep to themselves when several pages are stacked, and that a chat shows
 * gifts, older texts and a growing text field properly. The tests work against the fake IM service
 * on `window`, which both seeds and receives messages and whose history is read back to see what
 * was really sent. `topPage` gives one locator for each stacked page, and the helpers search only
 * inside the locator they are given. Those locators stay usable when the test comes back to a page
 * lower in the stack.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { boxesAtRest, screenshot, sharedBrowser, topPage } from './support/browser';
import { animationsDone, openChat } from './support/chat';

const browser = sharedBrowser();

/** What one page holds: the pages under the top one stay mounted, hidden. */
const field = (on: Locator) => on.getByRole('textbox', { name: '消息' });
const button = (on: Locator, name: string) => on.getByRole('button', { name, exact: true });
/**
 * Matches any bubble containing the text, so the tests use texts that do not contain one another.
 */
const bubble = (on: Locator, text: string) => on.locator('.qz-bubble', { hasText: text });

const CHAT = '/chat_page';

/**
 * Reads what the service holds, not what the page shows: own text messages only, in the history's
 * order. An unknown chat gives an empty list. The id is passed in because the function runs in the
 * browser.
 */
const sentTo = (page: Page, imId: string) =>
  page.evaluate(
    (id) =>
      (window.__fakeIm?.history(id) ?? []).filter((m) => m.isSelf && m.textElem).map((m) => m.textElem?.text),
    imId,
  );

test('two chats on the stack keep their own messages and drafts; each send reaches its own peer', async () => {
  const { page, context, chat } = await openChat(browser, '阿杰');
  // Left unsent on purpose: the draft has to survive two pages being opened above it and closed
  // again.
  await field(chat).fill('给阿杰的草稿');
  await button(chat, '个人主页').click();
  const profile = await topPage(page, '/other_user_info_page');
  await animationsDone(page);
  // "聊天" on another user's profile, reached from this one.
  await page.evaluate(() => window.__openChat?.('im10101', '小林'));
  const second = await topPage(page, CHAT);
  await animationsDone(page);
  // The first chat's draft is still in its own field underneath, so an empty field here shows that
  // the two do not share one.
  expect(await field(second).inputValue()).toBe('');
  await expect.poll(() => bubble(second, '好呀，几点？').count()).toBe(0);
  await field(second).fill('给小林');
  await button(second, '发送').click();
  await bubble(second, '给小林').first().waitFor();
  await screenshot(page, 'chat-stack-second-chat');
  // The exact list also rules out a second send. The line below checks the other way round:
  // opening and using this chat has not sent the first one's draft.
  expect(await sentTo(page, 'im10101')).toEqual(['给小林']);
  expect(await sentTo(page, 'im10100')).not.toContain('给阿杰的草稿');

  await button(second, '返回').click();
  await topPage(page, '/other_user_info_page');
  await animationsDone(page);
  // `profile` was taken before the second chat was opened and still points at the same page, which
  // stayed mounted beneath it.
  await button(profile, '返回').click();
  await topPage(page, CHAT);
  await animationsDone(page);
  await bubble(chat, '好呀，几点？').first().waitFor();
  expect(await bubble(chat, '给小林').count()).toBe(0);
  // Back on the first chat, its draft is unchanged, and the send below must take it to this chat's
  // peer, not to the one written to last.
  expect(await field(chat).inputValue()).toBe('给阿杰的草稿');
  await button(chat, '发送').click();
  await bubble(chat, '给阿杰的草稿').first().waitFor();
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
  // The message arrives while the list is open, so the row has to change by itself. The gift
  // travels as JSON inside a custom element, its icon included.
  await page.evaluate(() => {
    const icon = window.__seedFlashPhoto?.() ?? '';
    const data = JSON.stringify({ msg_type: 3, gift_name: '玫瑰', gift_price: 520, gift_icon: icon });
    window.__fakeIm?.peerSends('im10101', { elemType: 2, customElem: { data } });
  });
  const item = page.getByRole('listitem').filter({ hasText: '小林' });
  // Checked before the chat is opened, so the row's text comes from the arriving message alone.
  await item.getByText('[礼物]').waitFor();
  await topPage(page, '/e2e_messages');
  await screenshot(page, 'conversation-row-gift');
  await row.click();
  const chat = await topPage(page, CHAT);
  await chat.getByText('收到礼物 玫瑰').waitFor();
  await chat.getByText('+ 520 缇点').waitFor();
  await button(chat, '送礼给他').waitFor();
  // Counted after the card has appeared, over all mounted pages: the gift must not be shown as an
  // unknown message anywhere.
  expect(await page.getByText('未知消息请升级版本').count()).toBe(0);
  await animationsDone(page);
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
    // Builds one call step as a custom message, with the call's details as JSON within JSON.
    // Adding `i` to the timestamp keeps the steps in order, one second apart.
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
    // Three texts from about two hours ago come first, then 20 steps from ten minutes ago,
    // alternating action types 1 and 3. The steps fill the newest page of 20, so the texts can
    // only come from an older one.
    im.seedHistory('im10103', [
      ...[1, 2, 3].map((n) => ({ textElem: { text: `早先的话${n}` }, timestamp: now - 7200 + n })),
      ...Array.from({ length: 20 }, (_, i) => step(i % 2 === 0 ? 1 : 3, i)),
    ]);
    // Opened only after the seeding, so the first page loaded is the one full of steps.
    window.__openChat?.('im10103', '阿强');
  });
  const chat = await topPage(page, CHAT);
  await field(chat).waitFor();
  // The test never scrolls: this text, the newest of the three, can only appear if the chat goes
  // on loading by itself.
  await bubble(chat, '早先的话3').waitFor();
  await animationsDone(page);
  await screenshot(page, 'chat-older-texts-behind-call-steps');
  await context.close();
});

test('the text field grows from one line to three, then scrolls inside', async () => {
  const { page, context, chat } = await openChat(browser, '阿杰');
  const height = async () => (await field(chat).boundingBox())?.height ?? 0;
  const one = await height();
  await field(chat).fill('第一行\n第二行\n第三行');
  // Three lines need well over 1.8 times the height of one. With heights of 38 and 82 pixels the
  // limit is 68.4, which a field of two lines, about 60, would not pass.
  await expect.poll(height).toBeGreaterThan(one * 1.8);
  const three = await height();
  await field(chat).fill('第一行\n第二行\n第三行\n第四行\n第五行\n第六行');
  // Read once the field has taken the new text in and stopped growing, if it grows at all.
  const [six] = await boxesAtRest(page, field(chat));
  // Six lines must be exactly as high as three: the rest scrolls inside the field.
  expect(six.height).toBe(three);
  await screenshot(page, 'chat-field-three-lines');
  await context.close();
});
