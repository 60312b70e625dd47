/*
 * Drives the toolkit's controls in a real browser page and checks what each one reports back.
 * Apart from the long list, which has a page of its own, the tests open the same demo page through
 * one helper, act on a control, then read a single result line that the page rewrites. That line
 * keeps its last text, so the order of steps within a test matters. Each test opens its own page
 * and context from the shared browser and closes the context at its end.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { boxesAtRest, screenshot, sharedBrowser, topPage } from './support/browser';

const browser = sharedBrowser();

/**
 * A locator looks the element up anew at each read, so polling its text sees later changes.
 */
const result = (page: Page) => page.getByTestId('kit-result');

/**
 * The result line's label serves as the sign that the page has rendered. The caller must close the
 * returned context.
 */
async function openKit() {
  const opened = await browser.newPhonePage();
  await opened.page.goto('/e2e_kit');
  await opened.page.getByText('结果:').waitFor();
  return opened;
}

test('the kit page shows its controls; the code boxes and the expandable text react', async () => {
  const { page, context } = await openKit();
  await page.getByRole('button', { name: '更多' }).filter({ hasText: '…' }).waitFor();
  await screenshot(page, 'kit-controls');

  // Names match by substring unless exact, and 已关注 contains 关注, so a loose match would also accept
  // the button's pressed state.
  await page.getByRole('button', { name: '关注', exact: true }).click();
  await page.getByRole('button', { name: '已关注' }).waitFor();

  const code = page.getByLabel('验证码');
  // Typed key by key with a letter in the middle: the field must drop the "a" and keep the digits
  // on both sides of it.
  await code.pressSequentially('12a345');
  await page.getByText('输入: 12345').waitFor();

  await page.getByRole('button', { name: /更多/ }).filter({ hasText: '…' }).click();
  await page.getByRole('button', { name: '收起' }).waitFor();
  await page.getByText('这是动态正文的第12行').waitFor();

  await page.getByRole('button', { name: '功能3' }).click();
  await expect.poll(() => result(page).textContent()).toBe('结果: 功能3');
  await context.close();
});

test('the switch and the search field report through the toolkit elements’ own events', async () => {
  const { page, context } = await openKit();
  await page.locator('ion-toggle').click();
  await expect.poll(() => result(page).textContent()).toBe('结果: 开关 true');

  const field = page.getByRole('searchbox', { name: '搜索' }).first();
  await field.fill('上海');
  await field.press('Enter');
  await expect.poll(() => result(page).textContent()).toBe('结果: 搜索 上海');
  await context.close();
});

test('the bottom sheet reports the row tapped, also a repeated text; cancel reports nothing', async () => {
  const { page, context } = await openKit();
  await page.getByRole('button', { name: '底部菜单' }).click();
  // Two rows carry this same text, so only the position tells them apart: index 1 here is reported
  // as 第2项.
  const rows = page.locator('ion-modal.qz-bottom-sheet').getByRole('button', { name: '举报' });
  await rows.nth(1).waitFor();
  // The sheet has slid up into place.
  await boxesAtRest(page, rows.nth(1));
  await screenshot(page, 'kit-sheet');
  await rows.nth(1).click();
  await expect.poll(() => result(page).textContent()).toBe('结果: 第2项');
  await expect.poll(() => page.locator('ion-modal.qz-bottom-sheet').count()).toBe(0);

  await page.getByRole('button', { name: '底部菜单' }).click();
  await page.locator('ion-modal.qz-bottom-sheet').getByRole('button', { name: '取消' }).click();
  await expect.poll(() => page.locator('ion-modal.qz-bottom-sheet').count()).toBe(0);
  // Read once the sheet is gone: the text still standing from the first round shows that
  // cancelling wrote nothing.
  expect(await result(page).textContent()).toBe('结果: 第2项');
  await context.close();
});

test('the alert runs the pressed button after closing; the captcha dialog hands back four characters', async () => {
  const { page, context } = await openKit();
  await page.getByRole('button', { name: '提示框' }).click();
  await page.getByText('您当前没有开启相册权限').waitFor();
  await boxesAtRest(page, page.getByText('您当前没有开启相册权限'));
  await screenshot(page, 'kit-alert');
  await page.locator('ion-alert').getByRole('button', { name: '去开启' }).click();
  await expect.poll(() => result(page).textContent()).toBe('结果: 去开启');
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);

  await page.getByRole('button', { name: '图形验证码' }).click();
  const dialog = page.locator('ion-modal.qz-center-dialog');
  await dialog.getByAltText('图形验证码').waitFor();
  const next = dialog.getByRole('button', { name: '继续' });
  await dialog.getByLabel('图片验证码').fill('472');
  // Three characters keep the button disabled; the fourth enables it.
  expect(await next.isDisabled()).toBe(true);
  await dialog.getByLabel('图片验证码').fill('4729');
  await boxesAtRest(page, next);
  await screenshot(page, 'kit-captcha');
  await next.click();
  await expect.poll(() => result(page).textContent()).toBe('结果: 验证码 4729');
  await expect.poll(() => dialog.count()).toBe(0);

  await page.getByRole('button', { name: '权限说明' }).click();
  const title = page.getByText('权限使用说明');
  await title.waitFor();
  // The panel slides down from above the screen; it is in place once its title is inside.
  await expect.poll(async () => (await title.boundingBox())?.y ?? -1).toBeGreaterThan(12);
  // The title can pass that height while the panel is still moving, so the screenshot also needs
  // it at rest.
  await boxesAtRest(page, title);
  await screenshot(page, 'kit-top-dialog');
  await context.close();
});

test('a grouped list of 5,000 rows builds only what is near the screen and scrolls to its end', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_kit_list');
  const list = await topPage(page, '/e2e_kit_list');
  await list.getByText('用户 1', { exact: true }).waitFor();
  expect(await list.locator('[data-row]').count()).toBeLessThan(60);
  // The scrolling element is found by climbing two parents up from a row, so this depends on the
  // nesting of the list's markup.
  const scroller = list.locator('[data-index]').first().locator('xpath=../..');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByText('用户 5000', { exact: true }).waitFor();
  await screenshot(page, 'kit-long-list');
  await context.close();
});

test('the masonry grid puts each item in the shorter column, and appended items leave the placed ones put', async () => {
  const { page, context } = await openKit();
  // Boxes are measured relative to the viewport, so two readings compare only if the page has not
  // scrolled in between. An item without a box throws, naming it.
  const boxes = async (n: number) => {
    const found = [];
    for (let i = 1; i <= n; i += 1) {
      const box = await page.getByText(`商品${i}`, { exact: true }).boundingBox();
      if (!box) throw new Error(`商品${i} not shown`);
      found.push(box);
    }
    return found;
  };
  // The smallest x marks the left column; any other x counts as right.
  const columnsOf = (found: { x: number }[]) => {
    const left = Math.min(...found.map((b) => b.x));
    return found.map((b) => (b.x === left ? 'L' : 'R')).join('');
  };
  // Heights cycle short, middle, tall.
  await page.getByText('商品5', { exact: true }).scrollIntoViewIfNeeded();
  const before = await boxes(5);
  // With heights of 4, 5 and 6, for example: item 1 goes left (4), 2 right (5), 3 left (10), 4
  // right (9), 5 right (14).
  expect(columnsOf(before)).toBe('LRLRR');
  await screenshot(page, 'kit-masonry');

  await page.getByRole('button', { name: '追加商品' }).click();
  await page.getByText('商品8', { exact: true }).waitFor();
  const after = await boxes(8);
  // Continuing that example, item 6 goes left (16), 7 right (18) and 8 left, since 16 is less than
  // 18.
  expect(columnsOf(after)).toBe('LRLRRLRL');
  expect(after.slice(0, 5).map((b) => [b.x, b.y])).toEqual(before.map((b) => [b.x, b.y]));
  await context.close();
});
