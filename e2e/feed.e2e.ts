/*
 * Takes one seeded post through its life in the feed: its pictures load, a like is given and taken
 * back, and the post is deleted while another stays. The steps share one page and run in order,
 * each waiting for the result of the one before.
 */
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

test('a feed of seeded posts with pictures: like and unlike, then delete the own post', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_feed');
  const own = page.getByRole('article', { name: '阿杰的动态' }).filter({ hasText: '今天天气不错' });
  await own.waitFor();
  // The own post's two pictures are drawn before the screen is judged.
  const pictures = own.locator('img[alt="动态图片"]');
  // The count comes first because `every` is true for an empty list, so the width check alone
  // would pass before any picture exists.
  await expect.poll(() => pictures.count()).toBe(2);
  await expect
    .poll(() => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  await screenshot(page, 'feed-list');

  // The label carries both state and count, so each wait checks the two together: 3, then 4 once
  // liked, then 3 again.
  await own.getByRole('button', { name: '点赞 3' }).click();
  await own.getByRole('button', { name: '取消点赞 4' }).waitFor();
  await screenshot(page, 'feed-liked');
  await own.getByRole('button', { name: '取消点赞 4' }).click();
  await own.getByRole('button', { name: '点赞 3' }).waitFor();

  await own.getByRole('button', { name: '更多', exact: true }).click();
  const sheet = page.locator('ion-modal');
  await sheet.getByRole('button', { name: '删除', exact: true }).click();
  const alert = page.locator('ion-alert');
  await alert.getByText('是否删除该动态？').waitFor();
  // The sheet has to be gone and the animations finished, or the screenshot would catch the
  // dialogs halfway.
  await expect.poll(() => sheet.count()).toBe(0);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, 'feed-delete-ask');
  await alert.getByRole('button', { name: '删除', exact: true }).click();
  await expect.poll(() => own.count()).toBe(0);
  // The other posts stay.
  await page.getByRole('article').filter({ hasText: '新开的咖啡店' }).waitFor();
  await context.close();
});
