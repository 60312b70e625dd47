import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, newPhonePage, screenshot, settled } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openTestPage() {
  const { page, context } = await newPhonePage(browser);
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
  await page.getByText('充值缇点').waitFor();
  await settled(page);
  expect(await balance(page).textContent()).toBe('1000');
  await screenshot(page, 'wallet-coin-page');
  await page.getByText('近期收益').scrollIntoViewIfNeeded();
  await screenshot(page, 'wallet-coin-page-lower');

  await page.getByRole('button', { name: '￥6' }).click();
  await page.getByRole('button', { name: '支付宝' }).waitFor();
  await screenshot(page, 'wallet-pay-method-sheet');
  await page.getByRole('button', { name: '支付宝' }).click();
  await expect.poll(() => balance(page).textContent()).toBe('1060');
  await screenshot(page, 'wallet-coin-page-after-purchase');
  await context.close();
});

test('the coin history and the received gifts list their records', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '打开缇点' }).click();
  await page.getByText('充值缇点').waitFor();
  await settled(page);
  await page.getByRole('button', { name: '缇点历史记录' }).click();
  await page.getByText('缇点历史记录').filter({ visible: true }).waitFor();
  await page.getByText('+ 60').first().waitFor();
  await settled(page);
  await screenshot(page, 'wallet-coin-history');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await settled(page);
  await page.getByRole('button', { name: /今日收益/ }).click();
  await page.getByText('收到的礼物').filter({ visible: true }).waitFor();
  await page.getByText('+ 10').first().waitFor();
  await settled(page);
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
    const panel = document.querySelector('[data-testid="gift-panel"]');
    if (!panel) return false;
    const pictures = [...panel.querySelectorAll('img')];
    return (
      panel.getBoundingClientRect().bottom <= window.innerHeight + 0.5 && pictures.every((i) => i.complete)
    );
  });
  await screenshot(page, 'wallet-gift-panel');
  await page.getByRole('button', { name: /玫瑰/ }).click();
  await expect.poll(() => rest.textContent()).toBe('990');
  await page.getByRole('button', { name: /跑车/ }).click();
  await expect.poll(() => rest.textContent()).toBe('470');
  await page.getByRole('button', { name: /跑车/ }).click();
  await page.getByText('余额不足,是否立即充值？').waitFor();
  await screenshot(page, 'wallet-gift-short-balance');
  await page.getByRole('button', { name: '充值', exact: true }).last().click();
  await page.getByText('充值缇点').waitFor();
  await expect.poll(() => page.getByTestId('gift-panel').count()).toBe(0);
  await screenshot(page, 'wallet-recharge-sheet');
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '查看送礼记录' }).click();
  await page.getByText('im10002:1,im10002:3').waitFor();
  await context.close();
});
