import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settled, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

/**
 * The texts of the page on top that are wider than the screen, and the lists that scroll sideways.
 * A text cut with "..." by a box inside the screen is fine: its box is what shows.
 */
function tooWide(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth + 1;
    const pages = [...document.querySelectorAll<HTMLElement>('.ion-page')].filter(
      (p) => !p.classList.contains('ion-page-hidden') && p.getBoundingClientRect().width > 0,
    );
    const top = pages[pages.length - 1] ?? document.body;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const holdsText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const cutWithEllipsis = (el: Element) => {
      for (let box: Element | null = el; box && box !== top; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') {
          return box.getBoundingClientRect().width <= width;
        }
      }
      return false;
    };
    const found: string[] = [];
    for (const el of top.querySelectorAll('*')) {
      if (!holdsText(el)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width > width && !cutWithEllipsis(el)) {
        const parent = el.parentElement ? `${name(el.parentElement)} > ` : '';
        found.push(
          `${parent}${name(el)} "${(el.textContent ?? '').slice(0, 12)}…" ${Math.round(rect.width)}px wide`,
        );
      }
    }
    for (const el of top.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      const vertical = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (vertical && el.scrollWidth > el.clientWidth + 1) found.push(`${name(el)} scrolls sideways`);
    }
    const root = document.scrollingElement;
    if (root && root.scrollWidth > width) found.push('the page scrolls sideways');
    return found;
  });
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e_long_texts');
  await page.getByText('长文本测试').last().waitFor();
}

test('500-letter names and texts from the server keep the home, me and moments tabs inside the screen', async () => {
  const { page, context } = await browser.newPhonePage();
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 22.54, longitude: 114.05 });
  await openHarness(page);
  await page.getByRole('button', { name: '打开主界面' }).click();
  await page.getByRole('heading', { name: '附近用户' }).waitFor();
  await page.getByRole('region', { name: '附近的人' }).locator('button').first().waitFor();
  await settled(page);
  await screenshot(page, 'long-texts-home');
  const home = await tooWide(page);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的照片').waitFor();
  await screenshot(page, 'long-texts-mine');
  const mine = await tooWide(page);
  await page.getByRole('button', { name: '访客' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'long-texts-mine-lower');
  const mineLower = await tooWide(page);

  await page.getByRole('tab', { name: '动态' }).click();
  await page.getByRole('tab', { name: '最新' }).click();
  await page.getByText('W'.repeat(20), { exact: false }).filter({ visible: true }).first().waitFor();
  await settled(page);
  await screenshot(page, 'long-texts-moments');
  expect({ home, mine, mineLower, moments: await tooWide(page) }).toEqual({
    home: [],
    mine: [],
    mineLower: [],
    moments: [],
  });
  await context.close();
});

test('500-letter names and texts keep a profile and a post inside the screen', async () => {
  const { page, context } = await browser.newPhonePage();
  await openHarness(page);
  await page.getByRole('button', { name: '打开个人主页' }).click();
  await page.getByText('N'.repeat(20), { exact: false }).first().waitFor();
  await settled(page);
  await screenshot(page, 'long-texts-profile');
  const profile = await tooWide(page);

  await openHarness(page);
  await page.getByRole('button', { name: '打开动态详情' }).click();
  await page.getByText('W'.repeat(20), { exact: false }).first().waitFor();
  await settled(page);
  await screenshot(page, 'long-texts-post');
  expect({ profile, post: await tooWide(page) }).toEqual({ profile: [], post: [] });
  await context.close();
});
