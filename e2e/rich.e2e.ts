/*
 * Sends and receives picture, flash photo and voice messages through the chat and flash photo
 * pages. Incoming data comes from hooks on window, which seed a photo, let the fake peer send a
 * message or add an entry to the flash list; the rest is done through the interface. Holding is a
 * mouse.down that stays pressed across several waits until mouse.up, so the checks between the two
 * see the held state. Each test has its own page and context and closes the context last.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { boxesAtRest, picturesLoaded, screenshot, sharedBrowser, topPage } from './support/browser';
import { openChat } from './support/chat';

/**
 * Resolved against this module's own address, so the path holds whatever directory the run starts
 * in.
 */
const DARK_PHOTO = fileURLToPath(new URL('./fixtures/dark-rotated.jpg', import.meta.url));

const browser = sharedBrowser();

const CHAT = '/chat_page';
const VIEWER = '/flash_info';
const FLASH_LIST = '/flash';

/** Share of light pixels in the band where the watermark's text stands (from 60 % of the height down). */
async function lightShareOfStampBand(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate(async (img: HTMLImageElement) => {
    // Without decoding first, the natural size could still be 0 and the canvas would have no
    // pixels to read.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    // A share of 0 keeps the caller's "greater than" poll failing, so a missing context can't pass
    // for a stamp.
    if (!g) return 0;
    g.drawImage(img, 0, 0);
    // For a picture 1200 pixels high the band starts at row 720 and is 96 rows deep, so it ends at
    // row 816.
    const top = Math.round(canvas.height * 0.6);
    const band = g.getImageData(0, top, canvas.width, Math.round(canvas.height * 0.08)).data;
    let light = 0;
    for (let i = 0; i < band.length; i += 4)
      if (band[i] > 200 && band[i + 1] > 200 && band[i + 2] > 200) light++;
    // The data holds four bytes per pixel, hence the division. A band of 900 × 96 has 86400
    // pixels, so the 0.002 asked for below means at least 173 light ones.
    return light / (band.length / 4);
  });
}

test('an album picture goes out with the watermark from the more panel', async () => {
  const { page, context } = await openChat(browser, '阿杰');
  await page.getByText('初次认识对方请勿添加对方联系方式').waitFor();
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '视频通话' }).waitFor();
  await screenshot(page, 'chat-more-panel');
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(DARK_PHOTO);
  const sent = '.qz-msg-line.own .qz-image-box img';
  await page.locator(sent).last().waitFor();
  // The dark photo has no light band of its own: whatever is light there is the stamped text.
  await expect.poll(() => lightShareOfStampBand(page, `${sent} >> nth=-1`)).toBeGreaterThan(0.002);
  await expect.poll(() => page.getByText('未读').last().isVisible()).toBe(true);
  await screenshot(page, 'chat-picture-sent');
  await context.close();
});

test('a flash photo from the peer shows once while held and is then spent', async () => {
  const { page, context } = await openChat(browser, '小林');
  await page.evaluate(() => {
    const url = window.__seedFlashPhoto?.() ?? '';
    // Sent while the chat is already open, so the card has to arrive as a live message, not with
    // the history.
    window.__fakeIm?.peerSends('im10101', {
      elemType: 2,
      customElem: { data: JSON.stringify({ msg_type: 8, file_url: url }) },
    });
  });
  // Exact, because the card's later name 闪照已查看 contains this one and would match as well.
  const card = page.getByRole('button', { name: '闪照', exact: true });
  await card.waitFor();
  await topPage(page, CHAT);
  // The row takes its height once the card's picture is in, and the list follows it to the end.
  await card.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  await boxesAtRest(page, card);
  await screenshot(page, 'chat-flash-received');
  // Dispatched straight to the element, so Playwright neither scrolls to the card nor waits for it
  // to be clickable.
  await card.dispatchEvent('click');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/flash_info');
  // The chat under the viewer has drawn the card as viewed already, before anything lays it out again.
  await expect.poll(() => page.locator('.qz-flash-msg[aria-label="闪照已查看"]').count()).toBe(1);
  // The viewer slides in over the chat; it takes a hold only once it is the page shown.
  const viewer = await topPage(page, VIEWER);
  const hint = viewer.getByRole('button', { name: '按住屏幕查看照片' });
  const failed = viewer.getByText('加载闪照失败');
  // Waiting for either outcome lets a failed load show up in the count below at once, instead of
  // as a timeout on the hint. first() is there because both could match.
  await hint.or(failed).first().waitFor();
  expect(await failed.count()).toBe(0);
  await screenshot(page, 'flash-viewer-hint');
  const box = await hint.boundingBox();
  if (!box) throw new Error('no viewer');
  // A press lands wherever the mouse is, so it is moved to the middle of the hint before going
  // down.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByRole('img', { name: '闪照' }).waitFor();
  await page.getByRole('timer').waitFor();
  await screenshot(page, 'flash-viewer-showing');
  // Letting go is all it takes to leave the viewer: the next line waits for the chat with no other
  // action in between.
  await page.mouse.up();
  const chat = await topPage(page, CHAT);
  await chat.getByRole('button', { name: '闪照已查看' }).waitFor();
  await screenshot(page, 'chat-flash-viewed');
  // A second tap on the spent card must give the expired notice and no picture.
  await chat.getByRole('button', { name: '闪照已查看' }).click();
  await page.getByText('消息已过期').waitFor();
  await expect.poll(() => page.getByRole('img', { name: '闪照' }).count()).toBe(0);
  await context.close();
});

test('a listed flash photo opens from the list once; the list drops it when the viewer closes', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_messages');
  await page.getByRole('button', { name: '闪照', exact: true }).click();
  const empty = await topPage(page, FLASH_LIST);
  await empty.getByText('暂无闪照').waitFor();
  await screenshot(page, 'flash-list-empty');
  // The list is left and opened again after the photo is added, so the filled state comes from a
  // fresh opening.
  await empty.getByRole('button', { name: '返回' }).click();
  await topPage(page, '/e2e_messages');
  await page.evaluate(() => window.__listFlashPhoto?.('im10102'));
  await page.getByRole('button', { name: '闪照', exact: true }).filter({ visible: true }).click();
  const list = await topPage(page, FLASH_LIST);
  const cell = list.locator('.qz-flash-cell');
  await cell.waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'flash-list');
  await cell.click();
  const viewer = await topPage(page, VIEWER);
  const hint = viewer.getByRole('button', { name: '按住屏幕查看照片' });
  await hint.waitFor();
  const box = await hint.boundingBox();
  if (!box) throw new Error('no viewer');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByRole('img', { name: '闪照' }).waitFor();
  await page.mouse.up();
  await topPage(page, FLASH_LIST);
  // This is the list opened before the viewer, reached without a reload, so it has to drop the
  // entry by itself.
  await list.getByText('暂无闪照').waitFor();
  await expect.poll(() => cell.count()).toBe(0);
  await context.close();
});

test('a voice message is recorded by holding the button and plays on a tap', async () => {
  const { page, context } = await openChat(browser, '阿杰');
  await page.getByRole('button', { name: '语音' }).click();
  const talk = page.getByRole('button', { name: '长按住说话' });
  // The box is read once and the mouse doesn't follow the button, so the button must have stopped
  // moving before its centre is worked out.
  const [box] = await boxesAtRest(page, talk);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The cancel hint stands only while the button is held: it is awaited here and must be gone
  // after the release.
  await page.getByText('手指上滑,取消发送').waitFor();
  await screenshot(page, 'chat-voice-recording');
  await page.mouse.up();
  await expect.poll(() => page.getByText('手指上滑,取消发送').count()).toBe(0);
  const voice = page.locator('.qz-msg-line.own .qz-sound-msg').last();
  await voice.waitFor();
  await expect.poll(() => voice.textContent()).toContain(' 2 s');
  await voice.click();
  await expect.poll(() => voice.textContent()).toContain('正在播放...');
  await screenshot(page, 'chat-voice-sent');
  // The same bubble toggles: the first tap starts playing and this one brings the idle label back.
  await voice.click();
  await expect.poll(() => voice.textContent()).toContain('点击播放');
  // Back to the keyboard: the text field returns, empty.
  await page.getByRole('button', { name: '键盘' }).click();
  // Nothing from the recording may be left behind as typed text.
  await expect.poll(() => page.getByRole('textbox', { name: '消息' }).inputValue()).toBe('');
  await context.close();
});
