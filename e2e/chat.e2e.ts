/*
 * Uses a single chat the way a person would: writing, emoji, revoking, scrolling back, gifts, read
 * marks, long-press and a growing text field. Most tests open a chat of the seeded test page
 * through `openChat`; the demo ones sign in first and use its simulated peer. Results that arrive
 * later are polled or waited for, and a position is measured only once the list is at rest. Each
 * test closes its own context, so messages sent in one are not met in the next.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { boxesAtRest, screenshot, sharedBrowser } from './support/browser';
import { animationsDone, openChat } from './support/chat';
import { openDemoChat, sendRose, signInToDemo } from './support/demo';

const browser = sharedBrowser();

/**
 * Kept to the chat page, and not narrowed to own or peer: a test that cares about the side uses
 * the `own` or `peer` class itself.
 */
const bubbles = (page: Page) => page.locator('.qz-chat-page .qz-bubble');

test('a chat opens at its newest message and sends text and emoji; the peer answers', async () => {
  const { page, context } = await openChat(browser, '阿杰');
  await bubbles(page).filter({ hasText: '好呀，几点？' }).waitFor();
  await expect.poll(() => bubbles(page).filter({ hasText: '好呀，几点？' }).isVisible()).toBe(true);
  await screenshot(page, 'chat-open');

  const field = page.getByRole('textbox', { name: '消息' });
  await field.fill('七点见');
  await page.getByRole('button', { name: '表情' }).click();
  await page.getByRole('button', { name: '😁' }).click();
  // The emoji is added behind the text already typed and does not replace it; the same joined text
  // must then arrive as one bubble.
  await expect.poll(() => field.inputValue()).toBe('七点见😁');
  await screenshot(page, 'chat-emoji-panel');
  await page.getByRole('button', { name: '发送' }).click();
  await expect.poll(() => field.inputValue()).toBe('');
  await page.locator('.qz-bubble.own', { hasText: '七点见😁' }).waitFor();
  // The same answer can stand in the chat more than once, so the last one is taken, which also
  // keeps the locator to a single element.
  await page.locator('.qz-bubble.peer', { hasText: '收到～' }).last().waitFor();
  await expect
    .poll(() => page.locator('.qz-bubble.peer', { hasText: '收到～' }).last().isVisible())
    .toBe(true);
  await screenshot(page, 'chat-reply');
  await context.close();
});

test('"发送" keeps the keyboard up; a tap on the messages closes it', async () => {
  const { page, context } = await openChat(browser, '阿杰');
  const field = page.getByRole('textbox', { name: '消息' });
  // True when the focus is on the field itself or on an element inside it, so the check does not
  // depend on which of the two takes it.
  const focused = () =>
    field.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
  await field.tap();
  await field.fill('马上到');
  // Shows that the field had the focus to begin with; without this the check after sending would
  // prove less.
  expect(await focused()).toBe(true);
  // Tapped, not clicked, so the press goes through touch events as on a phone, where a button
  // could take the focus and close the keyboard.
  await page.getByRole('button', { name: '发送' }).tap();
  await page.locator('.qz-bubble.own', { hasText: '马上到' }).waitFor();
  expect(await field.inputValue()).toBe('');
  expect(await focused()).toBe(true);
  await screenshot(page, 'chat-sent-focus-kept');

  await bubbles(page).filter({ hasText: '好呀，几点？' }).tap();
  await expect.poll(focused).toBe(false);
  await context.close();
});

test('an own message is revoked from its menu and turns into the tip with re-edit', async () => {
  const { page, context } = await openChat(browser, '小林');
  const field = page.getByRole('textbox', { name: '消息' });
  await field.fill('发错了');
  await field.press('Enter');
  const mine = page.locator('.qz-bubble.own', { hasText: '发错了' });
  await mine.waitFor();
  // The unread mark is waited for before the menu is opened, so the revoke acts on a message that
  // has been sent.
  await page.getByText('未读').waitFor();
  // The right button opens the same menu as a long press, which has its own test further down.
  await mine.click({ button: 'right' });
  await page.getByText('复制到剪切板').waitFor();
  await screenshot(page, 'chat-message-menu');
  await page.getByText('撤回', { exact: true }).click();
  await page.getByText('你撤回了一条消息').waitFor();
  await page.getByRole('button', { name: '重新编辑' }).click();
  // The field was emptied by the send, so this text can only have come back through the re-edit
  // button.
  await expect.poll(() => field.inputValue()).toBe('发错了');
  await screenshot(page, 'chat-revoked');
  await context.close();
});

test('scrolling up loads older pages and keeps the message in view', async () => {
  const { page, context } = await openChat(browser, '阿杰');
  const list = page.getByRole('log', { name: '聊天记录' });
  await bubbles(page).filter({ hasText: '好呀，几点？' }).waitFor();
  // True when the whole row lies within the list's frame, give or take a pixel for rounding. With
  // a frame from 100 to 600, a row from 99 to 601 still counts. A row or list without a box, such
  // as one not drawn, gives false.
  const inView = async (text: string) => {
    const [row, frame] = await Promise.all([
      page.locator('.qz-bubble', { hasText: text }).first().boundingBox(),
      list.boundingBox(),
    ]);
    return !!row && !!frame && row.y >= frame.y - 1 && row.y + row.height <= frame.y + frame.height + 1;
  };
  // The oldest message of the first page (the newest 20 of the seeded chat): the next page goes in front of it.
  const oldest = '第27条消息';
  // The message just before it comes with the older page (the rows near the screen are built). The
  // list may still be settling at its end when first scrolled, so the scroll is repeated until it loads.
  const before = bubbles(page).filter({ hasText: /^第26条消息$/ });
  await expect
    .poll(
      async () => {
        const loaded = await before.count();
        // Scrolls only while the older page is missing. Once it is there the position is left
        // alone, so the check below sees where the list itself kept the view and not where the
        // test put it.
        if (loaded === 0)
          await list.evaluate((el) => {
            el.scrollTop = 0;
          });
        return loaded;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  // The older page went in front of this message; had the position not been corrected, it would
  // have been pushed down out of view.
  await expect.poll(() => inView(oldest)).toBe(true);
  await animationsDone(page);
  await screenshot(page, 'chat-older-page');
  await expect
    .poll(
      async () => {
        // Here each try scrolls to the top again, since several pages may have to load before the
        // very first message is reached.
        await list.evaluate((el) => {
          el.scrollTop = 0;
        });
        return page.getByText('第1条消息', { exact: true }).count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  await context.close();
});

test('in the demo a gift sent from the chat takes its coins and its card arrives in the chat', async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page, { demoChats: true });
  // The inner call opens the chat and hands its locator to `sendRose`, so the gift is sent from
  // that chat.
  await sendRose(page, await openDemoChat(page, '小林'));
  await page.getByText('送给对方 玫瑰').filter({ visible: true }).waitFor();
  await animationsDone(page);
  await screenshot(page, 'chat-gift-sent');
  await context.close();
});

test('in the demo the peer answers a message it has read: the message turns from 未读 to 已读', async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page, { demoChats: true });
  await openDemoChat(page, '小林');
  await page.getByRole('textbox', { name: '消息' }).fill('周六上午可以');
  await page.getByRole('button', { name: '发送' }).click();
  await page.locator('.qz-bubble.peer', { hasText: '收到～' }).filter({ visible: true }).waitFor();
  const ownStatus = page.locator('.qz-chat-page .qz-msg-status');
  // Polled after the answer has arrived, as the mark may change a moment later. The last status is
  // the one of the message just sent.
  await expect.poll(() => ownStatus.last().textContent()).toBe('已读');
  await screenshot(page, 'chat-demo-peer-read');
  await context.close();
});

test('a touch long-press on a message opens its menu, which stays open when the finger lifts', async () => {
  const { page, context } = await openChat(browser, '阿杰');
  const bubble = bubbles(page).filter({ hasText: '好呀，几点？' });
  // Pressed where the bubble stands once the list has come to rest at its newest message.
  const [box] = await boxesAtRest(page, bubble);
  // The middle of the bubble: a box at x 20 that is 100 wide is pressed at x 70.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The touch is sent through the browser's debugging protocol because `tap` presses and lifts in
  // one go, while this test has to act between the two.
  const cdp = await context.newCDPSession(page);
  // No end is sent yet, so the finger stays down until the menu has appeared.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  const item = page.getByText('复制到剪切板');
  await item.waitFor();
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // What the lifting finger sets off arrives within the next frames.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
  await animationsDone(page);
  // Checked only after the frames that follow the lift, because a menu closed by that lift would
  // still be visible right away.
  expect(await item.isVisible()).toBe(true);
  await screenshot(page, 'chat-menu-touch');
  await context.close();
});

test('without CSS field-sizing (WebKit) the field still grows from one line to three, then scrolls', async () => {
  const { page, context } = await openChat(browser, '阿杰');
  // As in WebKit: the engine neither has nor claims the property.
  await page.evaluate(() => {
    // Bound to `CSS` and kept before it is replaced, so the replacement can still pass other
    // questions on without calling itself.
    const supports = CSS.supports.bind(CSS);
    CSS.supports = ((property: string, value?: string) => {
      // Answers no to both ways of asking: the property with a value, and a single condition such
      // as '(field-sizing: content)', which contains the name too.
      if (property.includes('field-sizing')) return false;
      // The two forms are kept apart because an explicit undefined as second argument would be
      // taken as a value to test.
      return value === undefined ? supports(property) : supports(property, value);
    }) as typeof CSS.supports;
    const style = document.createElement('style');
    // Switches the sizing off in the engine as well, over the page's own rule, so any growth seen
    // below comes from the script.
    style.textContent = '.qz-text-msg { field-sizing: fixed !important; }';
    document.head.append(style);
  });
  const field = page.getByRole('textbox', { name: '消息' });
  // Rounded so that fractions of a pixel do not upset the exact heights expected below.
  const height = () => field.evaluate((el) => Math.round(el.getBoundingClientRect().height));
  await field.fill('一行');
  await expect.poll(height).toBe(38);
  await field.fill('第一行\n第二行\n第三行');
  // Two more lines add 44 pixels to the 38 of one, which is 22 a line.
  await expect.poll(height).toBe(82);
  await screenshot(page, 'chat-field-three-lines-webkit');
  await field.fill('1\n2\n3\n4\n5');
  // Five lines would need 38 + 4 × 22 = 126 pixels, yet the field stays at the height of three.
  await expect.poll(height).toBe(82);
  await field.fill('');
  // Emptying the field must bring it back to one line: a height that could only grow would fail
  // here.
  await expect.poll(height).toBe(38);
  await context.close();
});
