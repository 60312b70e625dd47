/*
 * Checks that very long names and texts do not push any page wider than the screen. A harness page
 * opens the main screens with such texts, and each screen is measured in the browser by tooWide,
 * which returns a readable line for each offender. An empty list therefore means that the screen
 * fits, and a failing comparison names the elements to look at. A measurement covers only what is
 * drawn at that moment, so each screen has to be loaded and on top before it is taken.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, topPage } from './support/browser';

const browser = sharedBrowser();

/**
 * The texts of a page that are wider than the screen, and the lists that scroll sideways. A text cut
 * with "..." by a box inside the screen is fine: its box is what shows.
 */
function tooWide(on: Locator): Promise<string[]> {
  // The callback runs inside the page, where nothing from this module can be reached, so its
  // helpers are defined within it and only strings come back.
  return on.evaluate((top) => {
    // One pixel of slack absorbs fractional widths: on a 414 px screen an element counts as too
    // wide only above 415.
    const width = window.innerWidth + 1;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
    // Looks at an element's own text nodes and not at its descendants', so a long text is reported
    // for the element that holds it and not again for each ancestor.
    const holdsText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    // Climbs from the element towards the measured page and lets the first box that cuts with an
    // ellipsis decide. An overflow of "visible" does not cut anything, so such a box is passed
    // over.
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
      // A 600 px span in a 414 px window is listed with its parent, its first 12 characters and
      // "600px wide", unless a box no wider than the screen cuts it short.
      if (rect.width > width && !cutWithEllipsis(el)) {
        const parent = el.parentElement ? `${name(el.parentElement)} > ` : '';
        found.push(
          `${parent}${name(el)} "${(el.textContent ?? '').slice(0, 12)}…" ${Math.round(rect.width)}px wide`,
        );
      }
    }
    for (const el of top.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      // Only boxes that scroll vertically are tested, as a strip made to scroll sideways may well
      // be wider than its box.
      const vertical = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (vertical && el.scrollWidth > el.clientWidth + 1) found.push(`${name(el)} scrolls sideways`);
    }
    // The document itself can scroll sideways even when no single list does, so it is checked
    // last.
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
  // A fixed position lets the nearby list load without a real location.
  await context.setGeolocation({ latitude: 22.54, longitude: 114.05 });
  await openHarness(page);
  await page.getByRole('button', { name: '打开主界面' }).click();
  await page.getByRole('heading', { name: '附近用户' }).waitFor();
  await page.getByRole('region', { name: '附近的人' }).locator('button').first().waitFor();
  // This locator stands for the tab bar page as a whole, so the same one is measured again after
  // each change of tab.
  const tabs = await topPage(page, '/tabbar');
  await screenshot(page, 'long-texts-home');
  // Elements that are not laid out have a width of zero, so a tab that is hidden that way adds
  // nothing to the list.
  const home = await tooWide(tabs);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的照片').waitFor();
  await screenshot(page, 'long-texts-mine');
  const mine = await tooWide(tabs);
  // Measured a second time after scrolling, because content further down may be drawn only when it
  // comes near.
  await page.getByRole('button', { name: '访客' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'long-texts-mine-lower');
  const mineLower = await tooWide(tabs);

  await page.getByRole('tab', { name: '动态' }).click();
  await page.getByRole('tab', { name: '最新' }).click();
  // Twenty letters are enough to find a text of 500 by substring, and the visible filter leaves
  // out copies on other tabs.
  await page.getByText('W'.repeat(20), { exact: false }).filter({ visible: true }).first().waitFor();
  await topPage(page, '/tabbar');
  await screenshot(page, 'long-texts-moments');
  // All four lists are compared in one go, so a failure shows every tab that is too wide and not
  // only the first.
  expect({ home, mine, mineLower, moments: await tooWide(tabs) }).toEqual({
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
  const profilePage = await topPage(page, '/other_user_info_page');
  await profilePage.getByText('N'.repeat(20), { exact: false }).first().waitFor();
  await screenshot(page, 'long-texts-profile');
  const profile = await tooWide(profilePage);

  // Opening the harness again loads a new document, so the profile has to be measured before this
  // point.
  await openHarness(page);
  await page.getByRole('button', { name: '打开动态详情' }).click();
  const postPage = await topPage(page, '/other_user_info_dynamic_detail_page');
  await postPage.getByText('W'.repeat(20), { exact: false }).first().waitFor();
  await screenshot(page, 'long-texts-post');
  expect({ profile, post: await tooWide(postPage) }).toEqual({ profile: [], post: [] });
  await context.close();
});
