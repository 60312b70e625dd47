import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settled, sharedBrowser } from './support/browser';
import { animationsDone } from './support/chat';

const browser = sharedBrowser();

/** The stand-in's customer-service account: one of the two whose gifts the app believes. */
const SERVICE = 'qz_service';

/** Share of the gift layer's canvas that the animation has drawn on. */
async function drawnShare(page: Page): Promise<number> {
  return page.locator('[data-layer="gift"] canvas').evaluate((canvas: HTMLCanvasElement) => {
    const g = canvas.getContext('2d');
    if (!g || canvas.width === 0) return 0;
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let drawn = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) drawn++;
    return drawn / (pixels.length / 4);
  });
}

test('a gift animation plays to its end under the page policy of the build, breaking none of it', async () => {
  const { page, context } = await browser.newPhonePage();
  // The worker that decodes the movie reports its refusals only to the console.
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|unsafe-eval/i.test(message.text())) refusals.push(message.text());
  });
  await page.goto('/e2e_messages');
  await page.locator('.qz-conversation-name', { hasText: '小林' }).waitFor();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const scripts = policy?.split(';').find((rule) => rule.trim().startsWith('script-src'));
  expect(scripts?.trim()).toBe("script-src 'self'");

  await page.evaluate((service) => {
    const im = window.__fakeIm;
    im?.addPeer({ userID: service, nickName: '官方客服', faceUrl: '' });
    im?.peerSends(service, '送你一份礼物');
  }, SERVICE);
  await page.screenshot({ path: 'e2e/screenshots/gift-debug.png' });
  await page.locator('.qz-conversation-name', { hasText: '官方客服' }).click();
  await page.getByRole('textbox', { name: '消息' }).waitFor();
  await animationsDone(page);
  await page.evaluate((service) => {
    window.__fakeIm?.peerSends(service, {
      elemType: 2,
      customElem: {
        data: JSON.stringify({
          msg_type: 3,
          gift_name: '玫瑰',
          gift_icon: new URL('/files/pic/photoOrange.png', window.__giftAnimation).href,
          gift_price: 10,
          gift_animate: window.__giftAnimation,
        }),
      },
    });
  }, SERVICE);
  const card = page.getByText('收到礼物 玫瑰');
  await card.waitFor();
  await settled(page);
  await screenshot(page, 'gift-message');
  await card.click();

  const layer = page.locator('[data-layer="gift"]');
  await layer.locator('canvas').waitFor();
  await expect.poll(() => drawnShare(page)).toBeGreaterThan(0.05);
  await page.screenshot({ path: 'e2e/screenshots/gift-animation-playing.png' });
  // One play of the one-second movie, then the layer goes.
  await expect.poll(() => layer.count()).toBe(0);
  await screenshot(page, 'gift-animation-done');
  expect(refusals).toEqual([]);
  await context.close();
});
