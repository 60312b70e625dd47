/*
 * Runs the profile, user search and member list pages in a real browser, checking what is drawn
 * and the navigation stack behind it. The tests share one browser, launched before the first and
 * closed after the last, but each opens its own page and context and closes that context as its
 * final step. topPage gives the locator for the page at a route, and later lookups go through it
 * so that pages underneath don't answer. Screenshots follow a wait for pictures, text or
 * animations, so the order of waits and shots matters.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { boxesAtRest, launchBrowser, screenshot, topPage } from './support/browser';
import { animationsDone, navStack, openPeopleTestPage, picturesLoaded } from './support/peoplePages';

const PEOPLE = '/e2e_people';
const PROFILE = '/other_user_info_page';
/**
 * The follows list and the blacklist both open at this route, so the title text is what tells them
 * apart.
 */
const MEMBERS = '/member_list';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch throws, browser is still undefined, and the optional call keeps this hook from
  // adding an error of its own.
  await browser?.close();
});

test('a member cell opens the profile: follow, chat, block and report', async () => {
  const { page, context } = await openPeopleTestPage(browser);
  await page.getByRole('button', { name: '会员小林' }).click();
  const profile = await topPage(page, PROFILE);
  await profile.getByText('更多资料').waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'people-profile');
  // The relation row's captions stand on one line, and the photo's caption cuts off none of its rows.
  const captions = await boxesAtRest(
    page,
    ...['距离', '关注', '粉丝'].map((caption) => profile.getByText(caption, { exact: true }).first()),
  );
  // Rounded so that subpixel layout doesn't count as a second line: bottoms of 100.2 and 100.4
  // both give 100, and the set keeps one entry.
  const captionBottoms = captions.map((box) => Math.round(box.y + box.height));
  expect(new Set(captionBottoms).size, `caption bottoms ${captionBottoms}`).toBe(1);
  const cutOff = await profile
    .locator('.qz-one-line')
    .filter({ hasText: '172cm' })
    .evaluate((row) => {
      // Half a pixel of overhang is allowed: with the row ending at 200, a span ending at 200.4
      // passes and one at 200.6 counts as cut off.
      const bottom = row.getBoundingClientRect().bottom;
      return [...row.querySelectorAll('span')].some(
        (span) => span.getBoundingClientRect().bottom > bottom + 0.5,
      );
    });
  expect(cutOff, 'the measures line is cut off').toBe(false);
  await profile.getByTestId('profile-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await profile.getByText('职业').waitFor();
  await animationsDone(page);
  await screenshot(page, 'people-profile-body');
  await profile.getByTestId('profile-scroll').evaluate((el) => el.scrollTo(0, 0));
  await animationsDone(page);

  const fans = profile.getByRole('button', { name: '查看粉丝' });
  // The count before the follow is pinned first, so the 35 below can only be reached by a change
  // after this point.
  await expect.poll(() => fans.textContent()).toContain('34');
  // Names match as substrings by default, and 取消关注 contains 关注; exact keeps the two states of the
  // button apart.
  await profile.getByRole('button', { name: '关注', exact: true }).click();
  await profile.getByRole('button', { name: '取消关注' }).waitFor();
  await expect.poll(() => fans.textContent()).toContain('35');
  await screenshot(page, 'people-profile-followed');

  await profile.getByRole('button', { name: '聊天' }).click();
  await expect.poll(async () => (await navStack(page)).at(-1)?.name).toBe('/chat_page');
  await page.locator('.qz-chat-page').filter({ visible: true }).waitFor();
  const chat = (await navStack(page)).at(-1);
  expect(chat?.name).toBe('/chat_page');
  // toMatchObject ignores further arguments, so the chat route may carry more than these three.
  expect(chat?.arguments).toMatchObject({ id: 'c2c_im10002', fromUserInfo: true, showName: '小林' });
  expect(String(chat?.arguments?.faceUrl)).toContain('avatarPink');
  const chatPage = await topPage(page, '/chat_page');
  await chatPage.getByRole('button', { name: '返回' }).click();
  await topPage(page, PROFILE);
  await profile.getByText('更多资料').waitFor();

  await profile.getByRole('button', { name: '更多', exact: true }).filter({ visible: true }).click();
  const sheet = page.locator('ion-modal');
  await sheet.getByRole('button', { name: '拉黑', exact: true }).click();
  await page.getByText('拉黑成功').waitFor();
  // The old sheet has to leave the document before the menu is opened again, or the locator could
  // match two modals at once.
  await expect.poll(() => sheet.count()).toBe(0);
  await profile.getByRole('button', { name: '更多', exact: true }).filter({ visible: true }).click();
  // The reopened menu now offers the reverse action, which shows that the block was kept and not
  // just announced.
  await sheet.getByRole('button', { name: '取消拉黑' }).waitFor();
  await animationsDone(page);
  await screenshot(page, 'people-profile-more-sheet');
  await sheet.getByRole('button', { name: '举报', exact: true }).click();
  await page.getByText('选择举报理由').waitFor();
  const report = (await navStack(page)).at(-1);
  expect(report).toMatchObject({ name: '/report_page', arguments: { bId: '10002' } });
  await context.close();
});

test('search finds a user by keyword and opens his profile and his posts', async () => {
  const { page, context } = await openPeopleTestPage(browser);
  await page.getByRole('button', { name: '搜索用户' }).click();
  const search = await topPage(page, '/search_member_page');
  await search.getByText('暂无数据').waitFor();
  await screenshot(page, 'people-search-empty');
  const field = search.locator('input').filter({ visible: true }).first();
  await field.fill('小林');
  await field.press('Enter');
  const result = search.getByRole('button', { name: /小林/ });
  await result.first().waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'people-search-results');
  await result.first().click();
  const profile = await topPage(page, PROFILE);
  await profile.getByText('更多资料').waitFor();
  await profile.getByRole('button', { name: '查看更多' }).first().click();
  const posts = await topPage(page, '/other_user_info_dynamic_page');
  await posts.getByText('他的动态').waitFor();
  await posts.getByRole('article').filter({ hasText: '新开的咖啡店' }).waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'people-user-posts');
  await context.close();
});

test('the own follows list and blacklist: a swipe removes a row', async () => {
  const { page, context } = await openPeopleTestPage(browser);
  await page.getByRole('button', { name: '我的关注' }).click();
  const follows = await topPage(page, MEMBERS);
  await follows.getByText('我的关注').waitFor();
  await follows.locator('ion-item-sliding').first().waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'people-my-follows');
  await follows.getByRole('button', { name: '返回' }).click();
  // Waits for the start page to be back on top, because the next list uses the same route as the
  // one being left.
  await topPage(page, PEOPLE);

  await page.getByRole('button', { name: '我的黑名单' }).click();
  const blacklist = await topPage(page, MEMBERS);
  await blacklist.getByText('我的黑名单').waitFor();
  const rows = blacklist.locator('ion-item-sliding');
  await rows.first().waitFor();
  // Taken before the swipe, since the locator is evaluated anew on each use: with three rows here,
  // the poll below waits for two.
  const count = await rows.count();
  const first = rows.first();
  // Opens the row through Ionic's own method rather than a drag, so the test covers the delete
  // option and not the gesture.
  await first.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  await first.getByText('删除').waitFor({ state: 'visible' });
  await animationsDone(page);
  await screenshot(page, 'people-blacklist-swiped');
  await first.getByText('删除').click();
  await expect.poll(() => rows.count()).toBe(count - 1);
  await context.close();
});
