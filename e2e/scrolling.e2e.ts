import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { boxesAtRest, screenshot, sharedBrowser, stackTop, topPage } from './support/browser';
import { signInToDemo } from './support/demo';
import { clippedAt, pullDown, refreshersClosed, touchScrollToEnd } from './support/scrolling';

const browser = sharedBrowser();

/** Counts the requests for the first page of an API list from now on (what a refresh asks for). */
function asked(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(`/api/${path}`) && /name="page"\r\n\r\n1\r\n/.test(r.postData() ?? '')) count += 1;
  });
  return () => count;
}

/**
 * Pulls the list down, then swipes it by touch to its end; it must have moved and got there. A list
 * shorter than the screen has nothing to scroll, and nothing of it may be cut off.
 */
async function scrollsAfterRefresh(page: Page, name: string, { short = false } = {}): Promise<void> {
  await pullDown(page);
  const end = await touchScrollToEnd(page);
  if (short) {
    expect(end, `${name} fits the screen`).toBeNull();
    expect(await clippedAt(page), `${name} cut off`).toBeNull();
    await screenshot(page, `scroll-${name}-end`);
    return;
  }
  expect(end, `${name} scrolls`).not.toBeNull();
  expect(end?.top, `${name} moved`).toBeGreaterThan(0);
  expect(end?.top, `${name} reached its end`).toBeGreaterThanOrEqual((end?.end ?? 0) - 1);
  await screenshot(page, `scroll-${name}-end`);
}

test('the tabs scroll by touch to their ends after a pull-down; settings are reached from the me tab', async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page, { demoChats: true });
  await page.getByRole('heading', { name: '附近用户' }).waitFor();
  await page.locator('button[aria-label$="的主页"]').first().waitFor();
  await topPage(page, '/tabbar');
  await scrollsAfterRefresh(page, 'home');
  // A card is one button: nothing tappable nests inside it.
  expect(await page.locator('button button').count()).toBe(0);

  await page.getByRole('tab', { name: '动态' }).click();
  await page.getByRole('button', { name: '话题广场' }).filter({ visible: true }).waitFor();
  // The selected feed's underline shows inside its tab row, not cut off by the title bar.
  const [line, row] = await boxesAtRest(
    page,
    page.getByTestId('tab-indicator').filter({ visible: true }),
    page.getByRole('tablist').filter({ visible: true }).first(),
  );
  expect(line.y + line.height).toBeLessThanOrEqual(row.y + row.height);
  // The three feeds share the page: a pull refreshes the feed pulled, and only that one.
  const hot = asked(page, 'post/hottest_list');
  const newest = asked(page, 'post/home_list');
  await scrollsAfterRefresh(page, 'moments-hot');
  const hotAsked = hot();
  expect(hotAsked).toBeGreaterThanOrEqual(1);
  expect(newest()).toBe(0);
  await page.getByRole('tab', { name: '最新' }).click();
  await page.getByRole('tabpanel', { name: '最新' }).getByRole('article').first().waitFor();
  await scrollsAfterRefresh(page, 'moments-newest');
  // Without a further page the feed ends at its last post, down at the tab bar, with no footer band.
  const feed = page.getByRole('tabpanel', { name: '最新' });
  const [lastPost, feedBox] = await boxesAtRest(page, feed.getByRole('article').last(), feed);
  expect(feedBox.y + feedBox.height - (lastPost.y + lastPost.height)).toBeLessThan(1);
  expect(newest()).toBeGreaterThanOrEqual(1);
  expect(hot()).toBe(hotAsked);

  // The demo's three chats fit the screen.
  await page.getByRole('tab', { name: '消息' }).click();
  await page.locator('.qz-conversation-name').filter({ visible: true }).first().waitFor();
  await scrollsAfterRefresh(page, 'messages', { short: true });

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('访客').filter({ visible: true }).first().waitFor();
  await scrollsAfterRefresh(page, 'me');
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const settings = await topPage(page, '/mine_setting_page');
  await settings.getByText('退出登录').waitFor();
  await screenshot(page, 'scroll-settings');
  await context.close();
});

/**
 * Opens the list page of `route` by a tap, waits for `shown` on it, scrolls it after a pull-down, and
 * goes back to the page it was opened from.
 */
async function listScrolls(
  page: Page,
  open: () => Promise<void>,
  route: string,
  shown: string,
  name: string,
  options: { short?: boolean } = {},
): Promise<void> {
  const from = await stackTop(page);
  await open();
  const list = await topPage(page, route);
  await list.getByText(shown).first().waitFor();
  await scrollsAfterRefresh(page, name, options);
  await list.getByRole('button', { name: '返回' }).click();
  await topPage(page, from ?? '');
}

test('the visitors, coin history, mall, photo wall and same city lists scroll by touch after a pull-down', async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page);
  await page.getByRole('heading', { name: '附近用户' }).waitFor();
  await listScrolls(
    page,
    () => page.getByRole('button', { name: '照片墙' }).click(),
    '/photo_wall',
    '照片墙',
    'photo-wall',
  );
  // The stand-in has five members in the city: the grid fits the screen.
  await listScrolls(
    page,
    () => page.getByRole('button', { name: '同城' }).click(),
    '/home_same_city_people',
    '同城',
    'same-city',
    { short: true },
  );

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('访客').filter({ visible: true }).first().waitFor();
  await listScrolls(
    page,
    () => page.getByRole('button', { name: '访客', exact: true }).click(),
    '/mine_visiter_page',
    '看过你',
    'visitors',
  );
  await page.getByRole('button', { name: /缇点/ }).filter({ visible: true }).first().click();
  const coins = await topPage(page, '/mine_coin_info_page');
  await coins.getByText('热门兑换').waitFor();
  await listScrolls(
    page,
    () => coins.getByRole('button', { name: '缇点历史记录' }).click(),
    '/mine_coin_record_page',
    '赠送礼物',
    'coin-history',
  );
  await listScrolls(
    page,
    () =>
      coins
        .locator('.qz-wallet-heading', { hasText: '热门兑换' })
        .getByRole('button', { name: '更多' })
        .click(),
    '/mine_goods_page',
    '缇点',
    'mall',
  );
  await context.close();
});

test("a post's comments scroll by touch between the top and the comment bar, which stays usable", async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page);
  await page.getByRole('tab', { name: '动态' }).click();
  await page.getByRole('tab', { name: '最新' }).click();
  await page
    .getByRole('tabpanel', { name: '最新' })
    .getByRole('article', { name: '阿杰的动态' })
    .filter({ hasText: '今天天气不错' })
    .getByText('今天天气不错')
    .click();
  const detail = await topPage(page, '/other_user_info_dynamic_detail_page');
  await detail.getByText('动态详情').waitFor();
  const field = detail.getByRole('textbox', { name: '评论内容' });
  await field.waitFor();
  await scrollsAfterRefresh(page, 'post-detail');
  // The bar is drawn above the list, not under its rows.
  const [bar] = await boxesAtRest(page, field);
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('input, textarea') !== null,
    [bar.x + bar.width / 2, bar.y + bar.height / 2],
  );
  expect(onTop).toBe(true);
  expect(bar.y + bar.height).toBeLessThanOrEqual(736);
  // Once it has the focus the field's hint names whom the comment answers.
  const focused = detail.getByRole('textbox').filter({ visible: true }).last();
  await focused.fill('写得好');
  await expect.poll(() => focused.inputValue()).toBe('写得好');
  await context.close();
});

/**
 * Where the pull-down header's text is drawn, and the gap the pull opened: from the top of the list's
 * box down to the top of the list itself, which the refresher moves down. Read once the list and the
 * header, which follows it, have stopped moving.
 */
async function headerPlace(page: Page, panel: Locator, text: string) {
  const label = page.getByRole('status').filter({ visible: true }).getByText(text, { exact: true });
  await label.waitFor();
  const list = panel.locator('.ion-content-scroll-host').first();
  const [drawn, listBox, boxOfList] = await boxesAtRest(page, label, list, list.locator('xpath=..'));
  return { drawn, gap: { top: boxOfList.y, bottom: listBox.y } };
}

/** The header's text lies inside the gap: not behind the list, nor cut off above it. */
async function expectHeaderInGap(page: Page, panel: Locator, text: string): Promise<void> {
  const { drawn, gap } = await headerPlace(page, panel, text);
  expect(drawn?.height, `${text} drawn`).toBeGreaterThan(0);
  expect(drawn?.y, `${text} below the top of the list's box`).toBeGreaterThanOrEqual(gap.top);
  expect((drawn?.y ?? 0) + (drawn?.height ?? 0), `${text} above the pulled list`).toBeLessThanOrEqual(
    gap.bottom,
  );
}

test('a pulled list draws its header in the gap it opens: the pull, the release, the refresh and its end', async () => {
  const { page, context } = await browser.newPhonePage();
  // The moments page on its own, where the test holds the server's answer back.
  await page.goto('/e2e_moments');
  await page.getByRole('tab', { name: '最新' }).click();
  const panel = page.getByRole('tabpanel', { name: '最新' });
  await panel.getByRole('article').first().waitFor();
  await topPage(page, '/e2e_moments');
  const [{ y: top }] = await boxesAtRest(page, panel);
  await page.evaluate(() => window.standinTest?.hold('post/home_list'));

  await page.mouse.move(207, top + 60);
  await page.mouse.down();
  const steps: [number, string][] = [
    [75, '下拉刷新'],
    [110, '松开刷新数据'],
  ];
  for (const [distance, text] of steps) {
    await page.mouse.move(207, top + 60 + distance, { steps: 8 });
    await expectHeaderInGap(page, panel, text);
    await screenshot(page, `pull-${distance}`);
  }
  await page.mouse.move(207, top + 60 + 200, { steps: 6 });
  await page.mouse.up();
  // The list stays down by the header's height while the server is asked.
  await expectHeaderInGap(page, panel, '刷新中...');
  await screenshot(page, 'pull-refreshing');
  await page.evaluate(() => window.standinTest?.release('post/home_list'));
  await expectHeaderInGap(page, panel, '刷新完成');
  await refreshersClosed(page);
  // Closed, the header is gone with the gap.
  await expect.poll(() => page.getByRole('status').filter({ hasText: '刷新完成' }).count()).toBe(0);
  await context.close();
});
