import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { boxesAtRest, screenshot, sharedBrowser } from './support/browser';
import { withOrientation } from './support/exif';

/** 1200 × 900 as stored, tagged "turn 90° clockwise": upright it is 900 × 1200, red marker top-right. */
const ROTATED_FIXTURE = readFileSync('e2e/fixtures/dark-rotated.jpg');

const browser = sharedBrowser();

/** The viewer has finished fading in. */
async function viewerShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('[data-preimage-route]')
        .last()
        .evaluate((el) => getComputedStyle(el).opacity),
    )
    .toBe('1');
}

async function openTestPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_photos');
  await page.getByLabel('测试照片').waitFor();
  return { page, close: () => context.close() };
}

/** A camera-like photo drawn in the page: noise, so its JPEG is well above the 1 MiB step. */
async function noisyCameraJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      const data = ctx.createImageData(w, h);
      let seed = 7;
      for (let i = 0; i < data.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        data.data[i] = seed & 0xff;
        data.data[i + 1] = (seed >> 8) & 0xff;
        data.data[i + 2] = (seed >> 16) & 0xff;
        data.data[i + 3] = 255;
      }
      ctx.putImageData(data, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Reads the result picture in the page: its stored size (no orientation applied) and whether it carries EXIF. */
function inspectResult(page: Page) {
  return page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('img[alt="结果图片"]');
    if (!img) throw new Error('no result');
    const blob = await (await fetch(img.src)).blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const raw = await createImageBitmap(blob, { imageOrientation: 'none' });
    const canvas = new OffscreenCanvas(raw.width, raw.height);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(raw, 0, 0);
    const pixel = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
    /** Light pixels in a band across the picture: the stamped text (the date is 70 % white). */
    const whiteIn = (y0: number, y1: number, min = 200) => {
      const band = ctx.getImageData(0, y0, raw.width, y1 - y0).data;
      let n = 0;
      for (let i = 0; i < band.length; i += 4)
        if (band[i] > min && band[i + 1] > min && band[i + 2] > min) n++;
      return n;
    };
    const text = String.fromCharCode(...bytes.slice(0, 64));
    return {
      width: raw.width,
      height: raw.height,
      hasExif: text.includes('Exif'),
      topRight: pixel(raw.width - 20, 20),
      topLeft: pixel(20, 20),
      whiteNearText: whiteIn(Math.round(raw.height * 0.6), Math.round(raw.height * 0.6) + 60),
      whiteNearDate: whiteIn(Math.round(raw.height * 0.615) + 60, Math.round(raw.height * 0.615) + 110, 150),
      whiteAtTop: whiteIn(200, 260),
    };
  });
}

test('a large photo is compressed upright, without metadata, and shrunk to the upload minimum', async () => {
  const { page, close } = await openTestPage();
  const photo = withOrientation(await noisyCameraJpeg(page, 1600, 1200), 6);
  expect(photo.length).toBeGreaterThan(1048576);
  await page
    .getByLabel('测试照片')
    .setInputFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByText(`源: IMG_0001.jpg ${photo.length}`).waitFor();
  await page.getByRole('button', { name: '压缩', exact: true }).click();
  const line = page.getByText(/^结果: \d+\.jpg image\/jpeg/);
  await line.waitFor();
  // Upright the photo is 1200 × 1600; the width/height minimums 750 × 1080 stop the shrink at 810 × 1080.
  expect(await line.textContent()).toMatch(/ 810x1080 \d+$/);
  const inspected = await inspectResult(page);
  expect({ width: inspected.width, height: inspected.height, hasExif: inspected.hasExif }).toEqual({
    width: 810,
    height: 1080,
    hasExif: false,
  });
  const bytes = Number((await line.textContent())?.split(' ').pop());
  expect(bytes).toBeLessThan(photo.length);

  // A small photo is sent as it is.
  await page
    .getByLabel('测试照片')
    .setInputFiles({ name: 'small.jpg', mimeType: 'image/jpeg', buffer: ROTATED_FIXTURE });
  await page.getByText(`源: small.jpg ${ROTATED_FIXTURE.length}`).waitFor();
  await page.getByRole('button', { name: '压缩', exact: true }).click();
  await page.getByText(`结果: small.jpg image/jpeg 900x1200 ${ROTATED_FIXTURE.length}`).waitFor();
  await close();
});

test('the watermark is stamped in white at 0.6 of the height with the date below, on the upright photo', async () => {
  const { page, close } = await openTestPage();
  await page
    .getByLabel('测试照片')
    .setInputFiles({ name: 'dark.jpg', mimeType: 'image/jpeg', buffer: ROTATED_FIXTURE });
  await page.getByText(/^源: dark\.jpg/).waitFor();
  await page.getByRole('button', { name: '加水印' }).click();
  await page.getByText(/^结果: c_dark\.jpg image\/jpeg 900x1200 \d+$/).waitFor();
  const inspected = await inspectResult(page);
  expect(inspected.hasExif).toBe(false);
  // The stored top-left marker is at the top right once turned upright.
  expect(inspected.topRight[0]).toBeGreaterThan(180);
  expect(inspected.topLeft[0]).toBeLessThan(80);
  expect(inspected.whiteNearText).toBeGreaterThan(500);
  expect(inspected.whiteNearDate).toBeGreaterThan(200);
  expect(inspected.whiteAtTop).toBe(0);
  await page.getByRole('img', { name: '结果图片' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'photos-watermark');
  await close();
});

async function dragSlowly(page: Page, from: [number, number], to: [number, number], steps: number) {
  await page.mouse.move(...from);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    );
    await page.waitForTimeout(16);
  }
}

test('the viewer pages, zooms with a double tap, springs back from a short drag and closes on a long one', async () => {
  const { page, close } = await openTestPage();
  await page
    .getByLabel('测试照片')
    .setInputFiles({ name: 'dark.jpg', mimeType: 'image/jpeg', buffer: ROTATED_FIXTURE });
  await page.getByText(/^源: dark\.jpg/).waitFor();
  await page.getByRole('button', { name: '打开查看器' }).click();
  const title = page.getByRole('heading');
  // Four entries, one of them empty: three pictures.
  await expect.poll(() => title.textContent()).toBe('1/3');
  await expect
    .poll(() =>
      page
        .locator('[data-page="0"] img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBe(900);
  await viewerShown(page);
  await screenshot(page, 'photos-viewer-open');

  // Swipe left to the second picture.
  await dragSlowly(page, [360, 400], [60, 400], 12);
  await page.mouse.up();
  await expect.poll(() => title.textContent()).toBe('2/3');

  // Double tap: covering, the bars slide out; twice more: back to fitted, the bars come back.
  const bar = page.locator('[data-navigation-bar]');
  const current = page.locator('[data-page="1"] img');
  // Tapped once the second picture has slid into place.
  await boxesAtRest(page, current);
  await page.mouse.dblclick(207, 368);
  await expect.poll(() => current.getAttribute('data-scale-state')).toBe('covering');
  await expect.poll(() => bar.evaluate((el) => Number.parseFloat(el.style.top))).toBeLessThan(-40);
  await screenshot(page, 'photos-viewer-zoomed');
  await page.mouse.dblclick(207, 368);
  await expect.poll(() => current.getAttribute('data-scale-state')).toBe('originalSize');
  await boxesAtRest(page, current);
  await page.mouse.dblclick(207, 368);
  await expect.poll(() => current.getAttribute('data-scale-state')).toBe('initial');
  await expect.poll(() => bar.evaluate((el) => el.style.top)).toBe('0px');

  const background = page.locator('[data-preimage-page]');
  // A short slow drag: the background follows, then everything springs back.
  await dragSlowly(page, [207, 300], [207, 360], 10);
  await expect.poll(() => background.evaluate((el) => el.style.backgroundColor)).toBe('rgba(0, 0, 0, 0.7)');
  // The finger rests before it lifts, as a slow drag ends: lifted at speed it would be a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect.poll(() => background.evaluate((el) => el.style.backgroundColor)).toBe('rgb(0, 0, 0)');
  await expect.poll(() => title.textContent()).toBe('2/3');

  // A long drag closes it with the position shown; the page below shows again.
  await dragSlowly(page, [207, 300], [230, 480], 12);
  await screenshot(page, 'photos-viewer-dragging');
  // At rest before it lifts, as above: the drag's length closes the viewer, not its speed.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.getByText('查看器关闭: 1').waitFor();
  await expect.poll(() => page.locator('[data-preimage-route]').count()).toBe(0);
  await close();
});

test('the picker offers the album, fills the grid in front and hides its add tile at the maximum', async () => {
  const { page, close } = await openTestPage();
  const add = page.getByRole('button', { name: '添加图片' });
  const pick = async (names: string[]) => {
    await add.click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选择').click();
    await (await chooser).setFiles(
      names.map((name) => ({ name, mimeType: 'image/jpeg', buffer: ROTATED_FIXTURE })),
    );
  };
  await pick(['a.jpg', 'b.jpg']);
  await page.getByText('已选: a.jpg,b.jpg').waitFor();
  // Only one more fits in a grid of three: the chooser takes a single file.
  await pick(['c.jpg']);
  await page.getByText('已选: c.jpg,a.jpg,b.jpg').waitFor();
  await expect.poll(() => add.count()).toBe(0);
  await screenshot(page, 'photos-picker-full');
  await page.getByRole('button', { name: '删除第1张图片' }).click();
  await page.getByText('已选: a.jpg,b.jpg').waitFor();
  await add.waitFor();
  await close();
});

test("the preview's download button saves the picture shown (a download on the web)", async () => {
  const { page, close } = await openTestPage();
  await page.getByRole('button', { name: '预览并保存' }).click();
  await expect.poll(() => page.getByRole('heading').textContent()).toBe('1/1');
  await viewerShown(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
  await page.getByRole('alert').filter({ hasText: '保存成功' }).waitFor();
  await screenshot(page, 'photos-saved');
  await close();
});
