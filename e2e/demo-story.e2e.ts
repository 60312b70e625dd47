/*
 * Plays three user stories on seeded data and checks that an action on one page shows where the
 * user looks next: filtered cards on the home tab, a lower balance after an exchange, a higher
 * comment count in the feed. Results arrive late, so they are polled, and the filter and comment
 * tests keep the value from before the action to tell the new state from the old. Pages opened on
 * the way lie on top of each other; `topPage` waits for the expected one and answers a locator
 * that is used again on the way back.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { picturesLoaded, screenshot, sharedBrowser, topPage } from './support/browser';
import { counter, signInToDemo } from './support/demo';

const browser = sharedBrowser();

const EXCHANGE = '/mine_exchange_goods_page';

/** The nearby region of the home tab. */
const nearby = (page: Page) => page.getByRole('region', { name: '附近的人' });

/** The nearby cards shown, each by its text. */
const nearbyCards = (page: Page) =>
  nearby(page)
    .locator('button[aria-label$="的主页"]')
    .evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));

/** Waits until the bottom sheet has slid fully in. */
async function sheetShown(page: Page): Promise<void> {
  // The sheet slides in from below, so its bottom edge meets the window's only at the end. The
  // margin of under 1 pixel allows for fractional positions, and a sheet not yet in the document
  // keeps the wait going.
  await page.waitForFunction(() => {
    const sheet = document.querySelector('ion-modal .ion-page');
    return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
  });
}

test('each role of the home filter finds the members of that role', async () => {
  const { page, context } = await browser.newPhonePage();
  // Permissions and position are set before the page opens, so its first request for the location
  // finds both.
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 22.54, longitude: 114.05 });
  await page.goto('/e2e_home');
  await page.getByRole('heading', { name: '附近用户' }).waitFor();
  // The grid draws only the rows near the screen: the first of the members are enough to start from.
  await expect.poll(async () => (await nearbyCards(page)).length, { timeout: 15_000 }).toBeGreaterThan(3);
  const sheet = page.locator('ion-modal');
  // The joined card texts stand for the whole list. Each round compares against the list the round
  // before left.
  let shown = (await nearbyCards(page)).join();
  // Each pair holds the button's label in the filter sheet and the code expected on the cards.
  const roles = [
    ['受', '1'],
    ['攻', '2'],
    ['攻守皆可', '3'],
    ['不确定', '0'],
  ];
  for (const [n, [label, code]] of roles.entries()) {
    await page.getByRole('button', { name: '筛选' }).click();
    await sheet.getByText('开启筛选器').waitFor();
    await sheetShown(page);
    // The switch keeps its state between rounds, so it is clicked only in the first one; a second
    // click would turn the filter off again.
    if (n === 0) await sheet.getByRole('switch', { name: '开启筛选器' }).click();
    // `exact` matters here: "攻" is also the start of "攻守皆可" and would match both buttons.
    await sheet.getByRole('button', { name: label, exact: true }).click();
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // The members of the new role have arrived: cards again, and not the ones shown before.
    await expect
      .poll(async () => {
        // Read once per round, so that both conditions judge the same list. The length check keeps
        // a list that is empty while loading from passing as a changed one.
        const now = await nearbyCards(page);
        return now.length > 0 && now.join() !== shown;
      })
      .toBe(true);
    // From a card text containing "2175cm - " the pattern below takes "2", the single digit before
    // a three-digit height. A card that does not fit gives undefined, which makes the set differ
    // from the expected one code.
    const cards = await nearbyCards(page);
    shown = cards.join();
    expect(cards.length).toBeGreaterThan(0);
    // The card's role square shows the member's role code, just before the height.
    expect(new Set(cards.map((text) => /(\d)\d{3}cm - /.exec(text)?.[1]))).toEqual(new Set([code]));
    expect(await nearby(page).getByText('换个条件筛选吧～').count()).toBe(0);
    if (label === '攻守皆可') {
      await nearby(page).scrollIntoViewIfNeeded();
      await picturesLoaded(page);
      await screenshot(page, 'story-home-filtered-versatile');
    }
  }
  await context.close();
});

test("an exchange lowers the me tab's 缇点; one above the exchangeable 缇点 is refused", async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => counter(page, '缇点').textContent()).toContain('1000');

  await counter(page, '缇点').click();
  const coins = await topPage(page, '/mine_coin_info_page');
  await coins.getByText('充值缇点').waitFor();
  // This locator is looked up again at each use, so the same constant reads 600 now and 300 after
  // the exchange.
  const exchangeable = coins.getByRole('button', { name: /可兑换缇点/ });
  await expect.poll(() => exchangeable.textContent()).toContain('600');
  await coins
    .getByRole('button', { name: /运动水杯/ })
    .first()
    .click();

  // The operator's detail page of the item: its name and its picture.
  const goods = await topPage(page, '/mine_goods_info_page');
  // The item's details are in an iframe, which locators of the outer page do not reach into.
  const detail = goods.frameLocator('iframe');
  await detail.getByRole('heading', { name: '运动水杯' }).waitFor();
  await expect
    .poll(() =>
      detail.getByRole('img', { name: '运动水杯' }).evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await screenshot(page, 'story-goods-detail');

  await goods.getByRole('button', { name: '兑换', exact: true }).click();
  const exchange = await topPage(page, EXCHANGE);
  await exchange.getByRole('button', { name: '添加收货地址' }).click();
  const address = await topPage(page, '/mine_received_address_page');
  await address.getByText('填写收货地址').waitFor();
  await address.getByRole('textbox', { name: '收件人姓名' }).fill('张先生');
  await address.getByRole('textbox', { name: '联系电话' }).fill('13800000001');
  await address.getByRole('textbox', { name: '完整收货地址' }).fill('深圳市南山区科技园');
  await address.getByRole('button', { name: '保存' }).click();
  // Saving the address leads back to the exchange page, so the `exchange` locator from before is
  // valid again.
  await topPage(page, EXCHANGE);
  await exchange.getByText('深圳市南山区科技园').waitFor();
  // Three cups cost 900, more than the 600 that may be exchanged.
  await exchange.getByRole('button', { name: '增加数量' }).click();
  await exchange.getByRole('button', { name: '增加数量' }).click();
  // 900 is still below the whole balance of 1000, so a refusal shows that the exchangeable 600 is
  // the limit applied.
  await exchange.getByRole('button', { name: '确定兑换' }).click();
  await page.getByText('没有足够的缇点').filter({ visible: true }).last().waitFor();
  // After the refusal the exchange page must still be on top, as the quantity is lowered there for
  // the second try.
  await topPage(page, EXCHANGE);
  await screenshot(page, 'story-exchange-refused');
  // Two steps down from three leave one cup at 300. That gives the figures checked at the end: 600
  // - 300 = 300 exchangeable and 1000 - 300 = 700 in all.
  await exchange.getByRole('button', { name: '减少数量' }).click();
  await exchange.getByRole('button', { name: '减少数量' }).click();
  await exchange.getByRole('button', { name: '确定兑换' }).click();
  const orders = await topPage(page, '/mine_exchange_goods_history_page');
  await orders.getByText('兑换订单').waitFor();

  // Back on the 缇点 page, it shows what the exchange left; back on the me tab, its count is the same.
  // Each back waits for the page under it, so that no tap reaches a page still leaving.
  for (const [from, to] of [
    [orders, EXCHANGE],
    [exchange, '/mine_goods_info_page'],
    [goods, '/mine_coin_info_page'],
  ] as const) {
    // The button is looked up inside `from`, because the pages beneath have a back button of the
    // same name.
    await from.getByRole('button', { name: '返回' }).click();
    await topPage(page, to);
  }
  await expect.poll(() => exchangeable.textContent()).toContain('300');
  const balance = coins.getByRole('button', { name: /我的缇点/ });
  await expect.poll(() => balance.textContent()).toContain('700');
  await screenshot(page, 'story-wallet-after-exchange');
  await coins.getByRole('button', { name: '返回' }).click();
  await topPage(page, '/tabbar');
  await page.getByRole('tab', { name: '我的' }).click();
  // The me tab was drawn with 1000 before the exchange, so this passes only once its count has
  // been refreshed.
  await expect.poll(() => counter(page, '缇点').textContent()).toContain('700');
  await screenshot(page, 'story-mine-after-exchange');
  await context.close();
});

test('a post commented on shows the new count in the feed', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_moments');
  await page.getByRole('tab', { name: '最新' }).click();
  const newest = page.getByRole('tabpanel', { name: '最新' });
  // Narrowed by author and by text, so that another post of the same author is not taken for this
  // one.
  const own = newest.getByRole('article', { name: '阿杰的动态' }).filter({ hasText: '今天天气不错' });
  const comments = own.getByRole('button', { name: /^评论 / });
  await expect.poll(() => comments.getAttribute('aria-label')).toMatch(/^评论 \d+$/);
  // `slice(3)` drops the two characters and the space of the label: "评论 12" gives 12. The poll
  // above has made sure that only digits follow, so the number is not NaN.
  const before = Number((await comments.getAttribute('aria-label'))?.slice(3));

  await own.getByText('今天天气不错').click();
  const detail = await topPage(page, '/other_user_info_dynamic_detail_page');
  await detail.getByText('动态详情').waitFor();
  const field = detail.locator('textarea');
  await field.click();
  await field.fill('拍得真好');
  await detail.getByRole('button', { name: '回复', exact: true }).click();
  // The comment has to show up on the detail page before going back, so that the feed is not
  // judged while it is still being sent.
  await detail.getByText('拍得真好').waitFor();
  await detail.getByRole('button', { name: '返回' }).click();
  await topPage(page, '/e2e_moments');
  // Read from the same live locator as before: a count of 12 has to become 13, without the test
  // reloading the feed.
  await expect.poll(() => comments.getAttribute('aria-label')).toBe(`评论 ${before + 1}`);
  await screenshot(page, 'story-feed-after-comment');
  await context.close();
});
