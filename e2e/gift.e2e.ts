/*
 * Sends gift messages from the customer-service account to an open chat and checks the animation
 * layer that a tap on the gift card brings up. `openServiceChat` has to come first, as
 * `receiveGift` waits for its card on the page that is open. What is drawn is measured from the
 * canvas pixels, and the end of a turn is seen by the layer leaving the document. Both tests
 * collect console messages from before the page opens and require the list to be empty at the end.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, topPage } from './support/browser';
import { animationsDone } from './support/chat';

const browser = sharedBrowser();

/** The stand-in's customer-service account: one of the two whose gifts the app believes. */
const SERVICE = 'qz_service';

/** Share of the gift layer's canvas that the animation has drawn on. */
async function drawnShare(page: Page): Promise<number> {
  return page.locator('[data-layer="gift"] canvas').evaluate((canvas: HTMLCanvasElement) => {
    const g = canvas.getContext('2d');
    // `getImageData` throws for a width of 0, so a canvas without a size counts as nothing drawn.
    if (!g || canvas.width === 0) return 0;
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let drawn = 0;
    // Each pixel takes four bytes, the fourth being its alpha, so the loop reads bytes 3, 7, 11
    // and so on. On a 10 by 10 canvas, 5 pixels that are not fully transparent give 5 / 100 =
    // 0.05.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) drawn++;
    return drawn / (pixels.length / 4);
  });
}

/** Opens the chat with the customer-service account, whose gifts the app plays. */
async function openServiceChat(page: Page): Promise<void> {
  await page.goto('/e2e_messages');
  await page.locator('.qz-conversation-name', { hasText: '小林' }).waitFor();
  // The account needs a message as well as a peer entry, so that there is a conversation row to
  // click. Its id is passed as an argument because the function runs in the page and cannot see
  // this module's constants.
  await page.evaluate((service) => {
    const im = window.__fakeIm;
    im?.addPeer({ userID: service, nickName: '官方客服', faceUrl: '' });
    im?.peerSends(service, '送你一份礼物');
  }, SERVICE);
  await page.locator('.qz-conversation-name', { hasText: '官方客服' }).click();
  const chat = await topPage(page, '/chat_page');
  await chat.getByRole('textbox', { name: '消息' }).waitFor();
  await animationsDone(page);
}

/** The service account sends a gift whose animation is at `animation`; answers its card. */
async function receiveGift(page: Page, name: string, animation: string) {
  // `animation` must be an absolute address: the icon's address is built on its origin, and `new
  // URL` throws on an empty base.
  await page.evaluate(
    ({ service, name, animation }) => {
      window.__fakeIm?.peerSends(service, {
        elemType: 2,
        customElem: {
          data: JSON.stringify({
            msg_type: 3,
            gift_name: name,
            gift_icon: new URL('/files/pic/photoOrange.png', animation).href,
            gift_price: 10,
            gift_animate: animation,
          }),
        },
      });
    },
    { service: SERVICE, name, animation },
  );
  // The card is found by the gift's name, so gifts sent within one test need different names, or
  // the wait would match more than one card.
  const card = page.getByText(`收到礼物 ${name}`);
  await card.waitFor();
  return card;
}

test('a gift animation plays to its end under the page policy of the build, breaking none of it', async () => {
  const { page, context } = await browser.newPhonePage();
  // The worker that decodes the movie reports its refusals only to the console.
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|unsafe-eval/i.test(message.text())) refusals.push(message.text());
  });
  await openServiceChat(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The policy is split into its rules and the script rule compared as a whole, so any further
  // source added to it, such as one that permits eval, fails the test.
  const scripts = policy?.split(';').find((rule) => rule.trim().startsWith('script-src'));
  expect(scripts?.trim()).toBe("script-src 'self'");

  const card = await receiveGift(page, '玫瑰', await page.evaluate(() => window.__giftAnimation ?? ''));
  await topPage(page, '/chat_page');
  await screenshot(page, 'gift-message');
  await card.click();

  const layer = page.locator('[data-layer="gift"]');
  await layer.locator('canvas').waitFor();
  // More than a twentieth of the canvas has to be drawn on, so a layer that merely opened with an
  // empty canvas does not pass.
  await expect.poll(() => drawnShare(page)).toBeGreaterThan(0.05);
  await page.screenshot({ path: 'e2e/screenshots/gift-animation-playing.png' });
  // One play of the one-second movie, then the layer goes.
  await expect.poll(() => layer.count()).toBe(0);
  await screenshot(page, 'gift-animation-done');
  expect(refusals).toEqual([]);
  await context.close();
});

test('a gift whose file is no movie, or a movie cut short, ends its turn at once with nothing uncaught', async () => {
  const { page, context } = await browser.newPhonePage();
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') uncaught.push(message.text());
  });
  await openServiceChat(page);
  // The bytes leave the page as a plain array of numbers, which can be handed back in as an
  // argument below.
  const movie = await page.evaluate(async () => {
    const answer = await fetch(window.__giftAnimation ?? '');
    return [...new Uint8Array(await answer.arrayBuffer())];
  });
  const files = await page.evaluate(
    (cut) => ({
      picture: new URL('/files/pic/photoOrange.png', window.__giftAnimation).href,
      cut: window.__seedFile?.('cut.svga', cut) ?? '',
    }),
    movie.slice(0, 40),
  );
  const layer = page.locator('[data-layer="gift"]');
  for (const [name, url] of [
    ['图片', files.picture],
    ['半截', files.cut],
  ]) {
    const card = await receiveGift(page, name, url);
    await topPage(page, '/chat_page');
    await card.click();
    // `attached` asks only that the layer is in the document, as with a bad file it may never have
    // anything visible.
    await layer.waitFor({ state: 'attached' });
    const shown = Date.now();
    // The timeout is longer than the limit checked next, so a layer that goes after 2 seconds
    // fails on the measured time, with the gift's name in the message.
    await expect.poll(() => layer.count(), { timeout: 3000 }).toBe(0);
    expect(Date.now() - shown, name).toBeLessThan(1500);
  }
  // A good movie after the bad ones still plays: the decoder was not left broken.
  const card = await receiveGift(page, '玫瑰', await page.evaluate(() => window.__giftAnimation ?? ''));
  await topPage(page, '/chat_page');
  await card.click();
  await layer.locator('canvas').waitFor();
  await expect.poll(() => drawnShare(page)).toBeGreaterThan(0.05);
  await expect.poll(() => layer.count()).toBe(0);
  // Checked last, so it covers the two bad files as well as the good movie after them.
  expect(uncaught).toEqual([]);
  await context.close();
});
