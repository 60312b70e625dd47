/*
 * Drives the wallet in a phone browser: buying coins, paging through records, sending gifts and
 * exchanging goods for an order. Each test starts from a button of the wallet test page in a
 * browser context of its own, which it closes at the end. Figures are polled because they change
 * only after an action has gone through, and the later ones follow from the earlier: a start of
 * 1000 coins, then what was bought or spent.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, topPage } from './support/browser';

const browser = sharedBrowser();

const COINS = '/mine_coin_info_page';
const EXCHANGE = '/mine_exchange_goods_page';

async function openTestPage() {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_wallet');
  await page.getByText('钱包测试').waitFor();
  return { page, context };
}

/** The balance figure of the 缇点 page's card. */
const balance = (page: Page) =>
  page
    .getByRole('button', { name: /我的缇点/ })
    .filter({ visible: true })
    .locator('span')
    .first();

test('buying a package with Alipay raises the balance shown on the 缇点 page', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '打开缇点' }).click();
  const coins = await topPage(page, COINS);
  await coins.getByText('充值缇点').waitFor();
  await expect.poll(() => balance(page).textContent()).toBe('1000');
  await screenshot(page, 'wallet-coin-page');
  await page.getByText('近期收益').scrollIntoViewIfNeeded();
  await screenshot(page, 'wallet-coin-page-lower');

  await page.getByRole('button', { name: '￥6' }).click();
  await page.getByRole('button', { name: '支付宝' }).waitFor();
  await screenshot(page, 'wallet-pay-method-sheet');
  await page.getByRole('button', { name: '支付宝' }).click();
  // The ￥6 package adds 60 coins to the 1000 read above.
  await expect.poll(() => balance(page).textContent()).toBe('1060');
  await screenshot(page, 'wallet-coin-page-after-purchase');
  await context.close();
});

test('the coin history and the received gifts list their records', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '打开缇点' }).click();
  // topPage waits for the route and gives back what the later lookups are scoped to; coins is used
  // again after the history page has closed.
  const coins = await topPage(page, COINS);
  await coins.getByText('充值缇点').waitFor();
  await coins.getByRole('button', { name: '缇点历史记录' }).click();
  const history = await topPage(page, '/mine_coin_record_page');
  await history.getByText('缇点历史记录').waitFor();
  await history.getByText('+ 60').first().waitFor();
  await screenshot(page, 'wallet-coin-history');
  // A drag up past the end of the list loads the second and last page, and the footer says so.
  await history.locator('.ion-content-scroll-host').evaluateAll((hosts) => {
    // The browser limits the value to the furthest offset, which puts each host at its bottom. The
    // drag below then pulls past the end instead of scrolling through the list.
    for (const host of hosts) host.scrollTop = host.scrollHeight;
  });
  // The finger's path is 200 px upwards, from 650 to 450, in eight moves so that the page sees a
  // drag and not a jump.
  await page.mouse.move(200, 650);
  await page.mouse.down();
  await page.mouse.move(200, 450, { steps: 8 });
  await page.mouse.up();
  await history.getByText('- 我是有底线的 -').waitFor();
  await screenshot(page, 'wallet-coin-history-end');
  // Counted only after the footer has shown, when the records of both pages are in the list;
  // count() itself does not wait.
  expect(await history.getByText('赠送礼物').count()).toBeGreaterThanOrEqual(7);
  await history.getByRole('button', { name: '返回' }).click();
  await topPage(page, COINS);
  await coins.getByRole('button', { name: /今日收益/ }).click();
  const gifts = await topPage(page, '/mine_received_gift_record_page');
  await gifts.getByText('收到的礼物').waitFor();
  await gifts.getByText('+ 10').first().waitFor();
  await screenshot(page, 'wallet-received-gifts');
  await context.close();
});

test('a gift sent from the panel reaches the server and lowers the balance; a short balance offers recharge', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '送礼物' }).click();
  const rest = page.getByTestId('gift-rest');
  await expect.poll(() => rest.textContent()).toBe('1000');
  // The sheet has slid fully in and its pictures have arrived.
  await page.waitForFunction(() => {
    // Runs again in the page until it answers true, so a panel not yet in the document only means
    // another try. The half pixel allows for fractional positions at the end of the slide.
    const panel = document.querySelector('[data-testid="gift-panel"]');
    if (!panel) return false;
    const pictures = [...panel.querySelectorAll('img')];
    return (
      panel.getBoundingClientRect().bottom <= window.innerHeight + 0.5 && pictures.every((i) => i.complete)
    );
  });
  await screenshot(page, 'wallet-gift-panel');
  await page.getByRole('button', { name: /玫瑰/ }).click();
  // The rose costs 10: 1000 becomes 990.
  await expect.poll(() => rest.textContent()).toBe('990');
  await page.getByRole('button', { name: /跑车/ }).click();
  // The car costs 520: 990 becomes 470. That is less than a second car costs, so the next click
  // must bring up the recharge prompt instead of a send.
  await expect.poll(() => rest.textContent()).toBe('470');
  await page.getByRole('button', { name: /跑车/ }).click();
  await page.getByText('余额不足,是否立即充值？').waitFor();
  await screenshot(page, 'wallet-gift-short-balance');
  await page.getByRole('button', { name: '充值', exact: true }).last().click();
  await page.getByText('充值缇点').waitFor();
  // The recharge sheet takes the place of the gift panel, which must have left the document and
  // not just be covered.
  await expect.poll(() => page.getByTestId('gift-panel').count()).toBe(0);
  await screenshot(page, 'wallet-recharge-sheet');
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '查看送礼记录' }).click();
  // Two entries for the two gifts that went through; the refused second car adds none.
  await page.getByText('im10002:1,im10002:3').waitFor();
  await context.close();
});

/** The operator's goods detail page; its link to another site must open outside the app. */
const DETAIL_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>运动水杯详情</title></head>
  <body style="background:#0d0f18;color:#fff;font-size:16px;margin:12px"><p>大容量运动水杯，随手带走。</p>
  <a href="https://shop.example.org/cup">品牌官网</a></body></html>`;

test('an address is saved, a goods item exchanged, and the order found in the orders list and hurried', async () => {
  const { page, context } = await openTestPage();
  const detailRequests: string[] = [];
  // Set on the context before the mall opens, so that the request of the detail page's iframe is
  // caught as well. The handler notes the address for the checks below and answers with the fixed
  // document.
  await context.route('**/web/goods/detail_page**', async (route) => {
    detailRequests.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: DETAIL_PAGE });
  });
  await page.getByRole('button', { name: '打开商城' }).click();
  const mall = await topPage(page, '/mine_goods_page');
  await mall.getByText('所有兑换商品').waitFor();
  await screenshot(page, 'wallet-mall');

  await mall
    .getByRole('button', { name: /运动水杯/ })
    .last()
    .click();
  const goods = await topPage(page, '/mine_goods_info_page');
  // The text is inside the iframe's own document, which lookups on the page do not enter;
  // frameLocator does.
  await goods.frameLocator('iframe').getByText('大容量运动水杯，随手带走。').waitFor();
  // The operator's document is of another origin: its title stays its own, the bar shows the page's.
  await goods.getByText('商品详情').first().waitFor();
  expect(new URL(detailRequests[0] ?? '').search).toBe('?id=1');
  expect(new URL(detailRequests[0] ?? '').pathname).toBe('/web/goods/detail_page');
  await screenshot(page, 'wallet-goods-detail');

  await goods.getByRole('button', { name: '兑换', exact: true }).click();
  const exchange = await topPage(page, EXCHANGE);
  await exchange.getByText('添加收货地址').waitFor();
  // Pressed without an address on purpose: the exchange must be refused with a message and leave
  // this page open for the next step.
  await exchange.getByRole('button', { name: '确定兑换' }).click();
  await page.getByText('请添加收货地址').filter({ visible: true }).last().waitFor();
  await screenshot(page, 'wallet-exchange-no-address');

  await exchange.getByRole('button', { name: '添加收货地址' }).click();
  const address = await topPage(page, '/mine_received_address_page');
  await address.getByText('填写收货地址').waitFor();
  await address.getByRole('textbox', { name: '收件人姓名' }).fill('张先生');
  await address.getByRole('textbox', { name: '联系电话' }).fill('138000000019');
  // Twelve digits were typed and the field keeps the first eleven: 138000000019 becomes
  // 13800000001.
  expect(await address.getByRole('textbox', { name: '联系电话' }).inputValue()).toBe('13800000001');
  await address.getByRole('textbox', { name: '完整收货地址' }).fill('深圳市南山区科技园一路一号');
  await screenshot(page, 'wallet-address-form');
  await address.getByRole('button', { name: '保存' }).click();

  // Saving leads back to the exchange page, which must be on top again before it is touched; the
  // address typed in the form now shows there.
  await topPage(page, EXCHANGE);
  await exchange.getByText('深圳市南山区科技园一路一号').waitFor();
  await exchange.getByRole('button', { name: '增加数量' }).click();
  // The quantity has gone from one to two. Waiting for the new price makes sure the page has taken
  // it up before the order is placed.
  await expect.poll(() => exchange.getByTestId('goods-price').textContent()).toBe('600');
  await screenshot(page, 'wallet-exchange');
  await exchange.getByRole('button', { name: '确定兑换' }).click();

  const orders = await topPage(page, '/mine_exchange_goods_history_page');
  await orders.getByText('兑换订单').waitFor();
  // The first entry is taken for the order just placed; x2 and 待发货 confirm that it has the chosen
  // quantity and is still to be sent, before it is hurried.
  const newest = orders.getByTestId('order').first();
  await newest.getByText('x2').waitFor();
  await newest.getByText('待发货', { exact: true }).waitFor();
  await screenshot(page, 'wallet-orders');
  await newest.getByRole('button', { name: '催单' }).click();
  await page.getByText('催单成功').waitFor();
  await screenshot(page, 'wallet-order-hurried');
  await context.close();
});
