import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { picturesLoaded, screenshot, sharedBrowser, stackTop, topPage } from './support/browser';
import { pullDown } from './support/scrolling';

const browser = sharedBrowser();

/** The stand-in's next answer to `path`. */
function forceAnswer(page: Page, path: string, envelope: { code: number; msg: string; data?: unknown }) {
  // The callback runs inside the browser and can't see this function's variables, so path and
  // envelope travel as the single argument evaluate allows. The page must have loaded first, since
  // standinTest hangs on its window.
  return page.evaluate(
    ([p, e]) =>
      (
        window as unknown as { standinTest: { forceAnswer(path: string, envelope: unknown): void } }
      ).standinTest.forceAnswer(p, e),
    [path, envelope] as const,
  );
}
/**
 * The path is relative to the working directory, so the tests must run from the directory that
 * holds e2e. The one buffer serves as both a.jpg and b.jpg.
 */
const PHOTO = readFileSync('e2e/fixtures/dark-rotated.jpg');

/**
 * Reads the address once, without waiting. Where a page change may still be under way, the tests
 * poll it instead.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Bare routes, as topPage takes them. When a second page of the same kind is stacked, its address
 * gains a number, as in /dy_common_liking_page/12, while the first keeps the bare route; the
 * stacking tests tell the two apart by that.
 */
const DETAIL = '/other_user_info_dynamic_detail_page';
const COMPOSER = '/add_new_dynamic';
const TOPIC_CHOOSER = '/dy_select_topic_page';
const TOPIC = '/dy_topic_info_page';
const LIKERS = '/dy_common_liking_page';
const PROFILE = '/other_user_info_page';
const REPLIES = '/other_user_info_dynamic_detail_reply_page';

/** Scrolls the list holding `row` to its very end. */
async function scrollToEnd(row: Locator) {
  // Setting scrollTop to the full height is enough, because the browser clamps it: a 2000 high
  // list in a 700 high window stops at 1300. Without a scroll host above the row, nothing moves
  // and no error is raised.
  await row.evaluate((el) => {
    const scroller = el.closest<HTMLElement>('.ion-content-scroll-host');
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/** A finger drag upwards past the end of a list: the pull-up that loads the next page. */
async function dragUp(page: Page) {
  // Moves 260 pixels up in 12 steps, about 22 each, so the page sees a drag and not one jump. The
  // list must already be at its end, which is why scrollToEnd goes first.
  await page.mouse.move(207, 560);
  await page.mouse.down();
  await page.mouse.move(207, 300, { steps: 12 });
  await page.mouse.up();
}

async function openMoments(page: Page) {
  // Waiting for the first hot post means the app has started and its feed has been answered, so
  // callers can force answers or tap right away.
  await page.goto('/e2e_moments');
  await page.getByRole('tabpanel', { name: '热门' }).getByRole('article').first().waitFor();
}

/** Opens the own post 20001 from the newest feed. */
async function openOwnPost(page: Page) {
  // Expects the feed on top, so openMoments must have run. The author's name alone could match
  // several of his posts; the text picks out the one meant, and the tap lands on that text.
  await page.getByRole('tab', { name: '最新' }).click();
  const newest = page.getByRole('tabpanel', { name: '最新' });
  await newest
    .getByRole('article', { name: '阿杰的动态' })
    .filter({ hasText: '今天天气不错' })
    .getByText('今天天气不错')
    .click();
  // Returns only once a comment is drawn as well as the title, since openThread looks for a
  // comment cell straight afterwards.
  const detail = await topPage(page, DETAIL);
  await detail.getByText('动态详情').waitFor();
  await detail
    .getByRole('region', { name: /的评论$/ })
    .first()
    .waitFor();
  return detail;
}

test('a post with two pictures under a chosen topic shows first in the newest feed and in its topic', async () => {
  const { page, context } = await browser.newPhonePage();
  await openMoments(page);
  await page.getByRole('button', { name: '发布动态' }).click();
  // Reassigned after the topic chooser closes, when the composer is looked up again as the top
  // page.
  let composer = await topPage(page, COMPOSER);
  const field = composer.getByRole('textbox', { name: '动态内容' });
  await field.waitFor();
  // Nothing has tapped the field yet: the composer has to focus it by itself, perhaps a moment
  // after drawing it, hence the poll.
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await composer.getByRole('button', { name: '参与话题 不参与' }).waitFor();

  // Publishing nothing is refused on the spot.
  await composer.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: '发布动态必须输入内容或上传动态图片' }).waitFor();

  // The last four digits of the clock set this post's text apart from the posts already in the
  // feed: a time of 1718000012345 ends the text in 2345.
  const text = `周末爬山${Date.now() % 10000}`;
  await field.fill(text);
  await composer.getByRole('button', { name: '添加图片' }).click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Started later,
  // it could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (await chooser).setFiles(
    ['a.jpg', 'b.jpg'].map((name) => ({ name, mimeType: 'image/jpeg', buffer: PHOTO })),
  );
  // The delete button of picture 2 exists only when both files have been taken in, so the draft is
  // complete from here on.
  await composer.getByRole('button', { name: '删除第2张图片' }).waitFor();
  await screenshot(page, 'composer');

  await composer.getByRole('button', { name: '参与话题 不参与' }).click();
  const topics = await topPage(page, TOPIC_CHOOSER);
  await topics.getByText('选择话题').waitFor();
  await topics.getByRole('button', { name: '话题 晒晒自拍' }).waitFor();
  await topics.getByRole('searchbox', { name: '搜索话题' }).fill('美食');
  // The list narrows some time after the typing, so the count is polled until one topic is left.
  await expect.poll(() => topics.getByRole('button', { name: /^话题 / }).count()).toBe(1);
  await screenshot(page, 'topic-chooser-search');
  await topics.getByRole('button', { name: '话题 美食分享' }).click();

  composer = await topPage(page, COMPOSER);
  await composer.getByRole('button', { name: '参与话题 美食分享' }).waitFor();
  // The draft has to survive the trip to the chooser. The same field locator still works because
  // it is resolved anew at each use.
  expect(await field.inputValue()).toBe(text);
  await composer.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: '发布成功' }).waitFor();
  await topPage(page, '/e2e_moments');
  expect(path(page)).toBe('/e2e_moments');

  await page.getByRole('tab', { name: '最新' }).click();
  const newest = page.getByRole('tabpanel', { name: '最新' });
  const first = newest.getByRole('article').first();
  // Looks only at the first article, so the new post has to head the feed and not merely be in it.
  // The longer timeout leaves room for the feed to bring it in.
  await expect.poll(() => first.textContent(), { timeout: 15_000 }).toContain(text);
  await expect.poll(() => first.getByRole('img', { name: '动态图片' }).count()).toBe(2);
  await picturesLoaded(page);
  await screenshot(page, 'published-newest');

  await first.getByRole('button', { name: '话题 美食分享' }).click();
  const topic = await topPage(page, TOPIC);
  // The post just published under it counts among them.
  await topic.getByText('参与 : 204').waitFor();
  await expect.poll(() => topic.getByRole('article').first().textContent()).toContain(text);
  // Inside the topic's own list its chips open nothing more.
  await topic.getByRole('article').first().getByRole('button', { name: '话题 美食分享' }).click();
  expect(await stackTop(page)).toBe(TOPIC);
  await screenshot(page, 'topic-posts');
  await context.close();
});

test('a picture that fails to upload is marked, nothing is published, and a retry publishes', async () => {
  const { page, context } = await browser.newPhonePage();
  await openMoments(page);
  // Only the next upload is refused. With two pictures, one fails and the other gets the usual
  // answer, and the later retry no longer meets the forced one.
  await forceAnswer(page, 'upload/upload_image', { code: 0, msg: '图片违规' });
  // Without exact, a name matches as a substring, so the button 发布动态 would match too and the click
  // would fail on two candidates.
  await page.getByRole('button', { name: '发布', exact: true }).click();
  const composer = await topPage(page, COMPOSER);
  await composer.getByRole('textbox', { name: '动态内容' }).fill('两张照片');
  await composer.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (await chooser).setFiles(
    ['a.jpg', 'b.jpg'].map((name) => ({ name, mimeType: 'image/jpeg', buffer: PHOTO })),
  );
  await composer.getByRole('button', { name: '删除第2张图片' }).waitFor();
  await composer.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: '上传图片失败,请重新上传' }).waitFor();
  await composer.getByText('上传失败').waitFor();
  // One mark for two pictures: the failure stays with the picture that was refused and doesn't
  // spread to its neighbour.
  expect(await composer.getByText('上传失败').count()).toBe(1);
  // Still on the composer after the error, with the draft kept for the second try.
  expect(path(page)).toBe('/add_new_dynamic');
  await screenshot(page, 'composer-failed-picture');

  // The same tap again, with nothing picked or typed anew: the text and both pictures come from
  // the draft.
  await composer.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: '发布成功' }).waitFor();
  await expect.poll(() => path(page)).toBe('/e2e_moments');
  await context.close();
});

test('the topic square opens a topic, whose add button writes a post under it', async () => {
  const { page, context } = await browser.newPhonePage();
  await openMoments(page);
  await page.getByRole('button', { name: '话题广场' }).click();
  const square = await topPage(page, '/dy_topic_page');
  await square.getByRole('button', { name: '话题 周末去哪儿' }).waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'topic-square');
  await square.getByRole('button', { name: '话题 周末去哪儿' }).click();

  const topic = await topPage(page, TOPIC);
  await topic.getByText('参与 : 86').waitFor();
  await topic.getByRole('article').first().waitFor();
  await topic.getByRole('button', { name: '发布', exact: true }).click();
  const composer = await topPage(page, COMPOSER);
  // Opened from a topic, the composer starts with that topic chosen, where from the feed it starts
  // with 不参与.
  await composer.getByRole('button', { name: '参与话题 周末去哪儿' }).waitFor();
  await composer.getByRole('textbox', { name: '动态内容' }).fill('去郊外露营');
  await composer.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: '发布成功' }).waitFor();
  // Publishing returns to the page the composer was opened from, here the topic and not the feed.
  await expect.poll(() => path(page)).toBe('/dy_topic_info_page');
  await context.close();
});

/** Opens the replies of the first comment on post 20001 that shows "查看更多". */
async function openThread(page: Page) {
  // Starts from a fresh load of the feed, so a test calls this first. The result mixes two pages:
  // replies and rows belong to the page on top, cellLike to the detail below it.
  await openMoments(page);
  const detail = await openOwnPost(page);
  // Only a comment with more replies than its cell shows carries this text, and tapping it is the
  // way to the replies page.
  const cell = detail
    .getByRole('region', { name: /的评论$/ })
    .filter({ hasText: '查看更多' })
    .first();
  await cell.scrollIntoViewIfNeeded();
  // The button reads as a number, or as 点赞 when there is no count. Number('点赞') is NaN and becomes
  // 0, while '3' gives 3. The count is read before leaving the detail, as the base for the later
  // comparison.
  const cellLike = cell.getByRole('button', { name: /^(\d+|点赞)$/ });
  const likesBefore = Number((await cellLike.textContent())?.trim()) || 0;
  await screenshot(page, 'detail-reply-block');
  await cell.getByText('查看更多').click();
  const replies = await topPage(page, REPLIES);
  await replies.getByText('回复', { exact: true }).first().waitFor();
  const rows = replies.getByRole('region', { name: /的回复$/ });
  await rows.first().waitFor();
  return { replies, rows, cellLike, likesBefore };
}

test('the replies of a comment answer a chosen reply and hand the like back to the comment cell', async () => {
  const { page, context } = await browser.newPhonePage();
  const { replies, rows, cellLike, likesBefore } = await openThread(page);
  await picturesLoaded(page);
  await screenshot(page, 'replies');

  // An answer to one reply: tapping its text makes it the target.
  const target = rows.nth(1);
  // Cuts the suffix off the label, so 小林的回复 gives 小林. It is read now because rows.nth(1) is
  // resolved at each use and will mean another row once the new answer stands first.
  const name = (await target.getAttribute('aria-label'))?.replace(/的回复$/, '') ?? '';
  await target.getByText('哈哈哈哈').click();
  // Found by its hint, which carries the chosen name, so this also proves the target was taken.
  // The check after sending goes through the plain textarea, which is found whatever the hint
  // says.
  const field = replies.getByRole('textbox', { name: `回复:${name}` });
  await field.waitFor();
  await field.fill('我也这么想');
  // Sent with the keyboard's send key: a scripted tap on the bar's button first takes the focus off
  // the field in this browser, which ends the answer to the chosen reply.
  await field.press('Enter');
  await expect.poll(() => rows.first().textContent()).toContain(`回复 ${name}: 我也这么想`);
  await expect.poll(() => replies.locator('textarea').inputValue()).toBe('');
  await screenshot(page, 'replies-answered');

  // The root comment's like shows on the comment cell back on the post.
  const root = replies.getByRole('region', { name: /的评论$/ });
  // Exact, since 点赞 is also part of 取消点赞; the next step waits for that second name as the sign
  // that the like took effect.
  await root.getByRole('button', { name: '点赞', exact: true }).click();
  await root.getByRole('button', { name: '取消点赞', exact: true }).waitFor();
  await replies.getByRole('button', { name: '返回' }).click();
  await topPage(page, DETAIL);
  // cellLike is resolved again in the detail, now back on top. With no likes before, the text must
  // turn from 点赞 into 1.
  await expect.poll(async () => (await cellLike.textContent())?.trim()).toBe(String(likesBefore + 1));
  await context.close();
});

test('the replies of a comment page on when pulled past their end', async () => {
  const { page, context } = await browser.newPhonePage();
  const { rows } = await openThread(page);
  // The whole first page of replies, once the list has drawn it.
  await expect.poll(() => rows.count()).toBe(10);
  // A user pulls again when the first pull did not reach past the end.
  await expect
    .poll(async () => {
      // Each round scrolls and pulls again before counting. A count taken right after the pull may
      // still be 10, and a later round then sees the 14 rows of both pages.
      await scrollToEnd(rows.last());
      await dragUp(page);
      return rows.count();
    })
    .toBe(14);
  await context.close();
});

test('the likers of a post, each opening the profile', async () => {
  const { page, context } = await browser.newPhonePage();
  await openMoments(page);
  const detail = await openOwnPost(page);
  await detail.getByRole('button', { name: '点赞的人' }).click();
  const likers = await topPage(page, LIKERS);
  await likers.getByText('点赞', { exact: true }).first().waitFor();
  // The text "cm - " stands in the liker rows and keeps other buttons, such as the back button,
  // out of the match.
  const row = likers.getByRole('button').filter({ hasText: /cm - / }).first();
  await row.waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'likers');
  // An 8-high line stands above the first liker and between two likers.
  const lines = await likers
    .locator('.ion-content-scroll-host [data-index]')
    .evaluateAll((items) => items.slice(0, 4).map((item) => Math.round(item.getBoundingClientRect().height)));
  expect(lines[0]).toBe(8);
  expect(lines[2]).toBe(8);
  // Item 1 is the liker itself, between the lines at 0 and 2. Its height shows that the list
  // really alternates and isn't just made of low items.
  expect(lines[1]).toBeGreaterThan(100);
  await row.click();
  await expect.poll(() => path(page)).toBe('/other_user_info_page');
  await context.close();
});

test('a post without likers shows only the empty state with the post picture', async () => {
  const { page, context } = await browser.newPhonePage();
  await openMoments(page);
  const detail = await openOwnPost(page);
  // Forced after the detail has opened and before the tap, because the tap is what asks for the
  // likers. Code 1 with an empty list is a successful answer, so this shows the empty state and
  // not an error.
  await forceAnswer(page, 'post/like_list', { code: 1, msg: '', data: { list: [], is_next: false } });
  await detail.getByRole('button', { name: '点赞的人' }).click();
  const likers = await topPage(page, LIKERS);
  await likers.getByText('暂无数据').waitFor();
  expect(await likers.locator('img[src*="icon_tip_no_dynamic"]').count()).toBe(1);
  // Neither the band nor the line above the first liker.
  const items = await likers.locator('.ion-content-scroll-host [data-index]').count();
  // The one item left is the empty state itself. Counting at once is fine, as its text has already
  // been waited for.
  expect(items).toBe(1);
  await screenshot(page, 'likers-empty');
  await context.close();
});

test('the topic chooser without topics from the server is pulled down and asks again', async () => {
  const { page, context } = await browser.newPhonePage();
  await openMoments(page);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  const composer = await topPage(page, COMPOSER);
  // Must come before the chooser opens. It covers one request only, so the chooser's first request
  // gets no topics and the pull gets the usual ones.
  await forceAnswer(page, 'post/category_list', { code: 1, msg: '', data: [] });
  await composer.getByRole('button', { name: '参与话题 不参与' }).click();
  const topics = await topPage(page, TOPIC_CHOOSER);
  // The search field shows once the topics have been asked for and answered.
  await topics.getByRole('searchbox', { name: '搜索话题' }).waitFor();
  expect(await topics.getByRole('button', { name: /^话题 / }).count()).toBe(0);
  await screenshot(page, 'topic-chooser-empty');
  await pullDown(page, 207, 300);
  await topics.getByRole('button', { name: '话题 晒晒自拍' }).waitFor();
  await context.close();
});

/** The post ids the app asks the stand-in for, in order, as the form carries them. */
function askedPosts(page: Page): string[] {
  // The array is returned while the listener keeps adding to it. Callers note its length before an
  // action and slice from there to see what that action asked for.
  const ids: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('post/post_detail')) return;
    // Reads the id from either form encoding: a multipart field named id, or a=1&id=20001, which
    // gives 20001. The leading & or start of text keeps post_id=5 from matching. A body without an
    // id adds '?', so the request still counts.
    ids.push(/(?:name="id"\r?\n\r?\n|(?:^|&)id=)(\d+)/.exec(request.postData() ?? '')?.[1] ?? '?');
  });
  return ids;
}

/**
 * Pulls the list down from the header row of its post, clear of the pictures (a drag that starts on
 * a picture would drag the picture).
 */
async function pullPost(page: Page, post: Locator) {
  // The box is measured at the moment of the pull, because the drag works in window coordinates
  // and the post may have moved. A post that isn't visible has no box, and the error says so
  // instead of dragging at a wrong place.
  const box = await post.boundingBox();
  if (!box) throw new Error('the post is not on screen');
  await pullDown(page, 250, box.y + 30);
}

/** Taps the back button of the page `from` and waits for the page of `to` under it. */
async function back(page: Page, from: Locator, to: string) {
  // The search stays inside the given page, since the pages beneath it can have a back button of
  // the same name.
  await from.getByRole('button', { name: '返回' }).click();
  return topPage(page, to);
}

/** From the page on top, opens the named user's profile and the first post on it. */
async function openPostOf(page: Page, from: Locator, name: string) {
  // One person can appear several times on a page, so the first match is taken and scrolled into
  // view before the tap.
  const header = from.getByRole('button', { name: `${name}的主页` }).first();
  await header.scrollIntoViewIfNeeded();
  await header.click();
  const profile = await topPage(page, PROFILE);
  await profile.getByRole('button', { name: '动态', exact: true }).first().click();
  const detail = await topPage(page, DETAIL);
  // Waiting for an article by that author proves the new detail shows his post. Profile and detail
  // are both returned so that a test can walk back through them one by one.
  await detail.getByRole('article', { name: `${name}的动态` }).waitFor();
  return { profile, detail };
}

test('two post details stacked each show and reload their own post', async () => {
  const { page, context } = await browser.newPhonePage();
  // Listening begins before the feed loads, so the request for the own post is recorded too.
  const asked = askedPosts(page);
  await openMoments(page);
  const first = await openOwnPost(page);
  const own = first.getByRole('article', { name: '阿杰的动态' }).filter({ hasText: '今天天气不错' });
  await own.waitFor();

  const { profile, detail: second } = await openPostOf(page, first, '阳光男孩');
  // The detail has already drawn its post, so the last id recorded is the one it asked for.
  const hisId = asked.at(-1);
  expect(hisId).not.toBe('20001');
  expect(await second.getByText('今天天气不错').count()).toBe(0);
  await picturesLoaded(page);
  await screenshot(page, 'detail-second-stacked');
  const askedBefore = asked.length;
  await pullPost(page, second.getByRole('article', { name: '阳光男孩的动态' }));
  // The slice holds only what was asked since the mark: with two ids before, it starts at index 2.
  // Exact equality fails if the detail below reloads as well or in its place.
  await expect.poll(() => asked.slice(askedBefore)).toEqual([hisId]);
  await second.getByRole('article', { name: '阳光男孩的动态' }).waitFor();

  await back(page, second, PROFILE);
  const again = await back(page, profile, DETAIL);
  await own.waitFor();
  expect(await again.getByRole('article', { name: '阳光男孩的动态' }).count()).toBe(0);
  const askedAfter = asked.length;
  await pullPost(page, own);
  // The same check for the lower detail after coming back: it must ask for its own id and not for
  // the one opened last.
  await expect.poll(() => asked.slice(askedAfter)).toEqual(['20001']);
  await own.waitFor();
  await context.close();
});

test('a post deleted in the second of two stacked details closes that detail, not the one below', async () => {
  const { page, context } = await browser.newPhonePage();
  await openMoments(page);
  const first = await openOwnPost(page);
  const { detail: second } = await openPostOf(page, first, '阳光男孩');
  // Liked, the post lists the user among its likers: the way to the own profile and post.
  const post = second.getByRole('article', { name: '阳光男孩的动态' });
  // The space after 点赞 matters: it matches a label with a count, such as 点赞 3, but neither 点赞的人
  // nor 取消点赞 4.
  await post.getByRole('button', { name: /^点赞 / }).click();
  await post.getByRole('button', { name: /^取消点赞 / }).waitFor();
  await second.getByRole('button', { name: '点赞的人' }).click();
  const likers = await topPage(page, LIKERS);
  await likers.getByRole('button').filter({ hasText: '阿杰' }).first().click();
  const profile = await topPage(page, PROFILE);
  await profile.getByRole('button', { name: '动态', exact: true }).first().click();
  // The stack is now feed, own post, his profile, his post, likers, own profile and this detail,
  // so the post about to be deleted has other details beneath it.
  const third = await topPage(page, DETAIL);
  const ownPost = third.getByRole('article', { name: '阿杰的动态' });
  await ownPost.waitFor();

  await ownPost.getByRole('button', { name: '更多', exact: true }).click();
  // The sheet and the alert are looked up from the page and not from the detail, because Ionic
  // draws overlays outside the page that opens them. Both have a 删除 button, so each tap names its
  // overlay.
  await page.locator('ion-modal').getByRole('button', { name: '删除', exact: true }).click();
  const alert = page.locator('ion-alert');
  await alert.getByText('是否删除该动态？').waitFor();
  await alert.getByRole('button', { name: '删除', exact: true }).click();
  // The detail of the deleted post leaves; the profile it was opened from is on top again.
  const top = await topPage(page, PROFILE);
  // A detail shows its post as an article, so none here confirms that the profile is on top.
  expect(await top.getByRole('article').count()).toBe(0);
  await screenshot(page, 'detail-deleted-closes-own');
  await back(page, top, LIKERS);
  const under = await back(page, likers, DETAIL);
  // The number in the address marks this as the second detail of the stack; the first one has the
  // bare route.
  expect(await stackTop(page)).toMatch(/^\/other_user_info_dynamic_detail_page\/\d+$/);
  await under.getByRole('article', { name: '阳光男孩的动态' }).waitFor();
  await context.close();
});

test('two likes lists stacked keep their own likers', async () => {
  const { page, context } = await browser.newPhonePage();
  await openMoments(page);
  const detail = await openOwnPost(page);
  // Gives the whole text of each liker row. evaluateAll doesn't wait and returns an empty array
  // when there are no rows, so a row must have been waited for before calling this.
  const likerNames = (list: Locator) =>
    list
      .getByRole('button')
      .filter({ hasText: /cm - / })
      .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
  await detail.getByRole('button', { name: '点赞的人' }).click();
  const list = await topPage(page, LIKERS);
  await list.getByRole('button').filter({ hasText: /cm - / }).first().waitFor();
  const firstLikers = await likerNames(list);
  await list.getByRole('button').filter({ hasText: /cm - / }).first().click();
  const profile = await topPage(page, PROFILE);
  await profile.getByRole('button', { name: '动态', exact: true }).first().click();
  const other = await topPage(page, DETAIL);
  // The liker's post is liked by the user alone once the user likes it.
  const post = other.getByRole('article').first();
  await post.getByRole('button', { name: /^点赞 / }).click();
  await post.getByRole('button', { name: /^取消点赞 / }).waitFor();
  await other.getByRole('button', { name: '点赞的人' }).click();
  const secondList = await topPage(page, LIKERS);
  expect(await stackTop(page)).toMatch(/^\/dy_common_liking_page\/\d+$/);
  await secondList.getByRole('button').filter({ hasText: /cm - / }).first().waitFor();
  const secondLikers = await likerNames(secondList);
  // Without this difference, the final comparison could pass even if both pages shared one list.
  expect(secondLikers).not.toEqual(firstLikers);
  await picturesLoaded(page);
  await screenshot(page, 'likers-second-stacked');

  await back(page, secondList, DETAIL);
  await back(page, other, PROFILE);
  const again = await back(page, profile, LIKERS);
  // The bare route, without a number, shows that this is the first likers page again.
  expect(await stackTop(page)).toBe(LIKERS);
  expect(await likerNames(again)).toEqual(firstLikers);
  await context.close();
});

test('two replies pages stacked keep their own comment and replies', async () => {
  const { page, context } = await browser.newPhonePage();
  const { replies, rows } = await openThread(page);
  // The label of the comment at the head of a replies page, which tells the two threads apart.
  const rootName = async (on: Locator) =>
    on
      .getByRole('region', { name: /的评论$/ })
      .first()
      .getAttribute('aria-label');
  const firstRoot = await rootName(replies);
  expect(await rows.count()).toBe(10);
  // The author of the first reply leads on to another post, using the same suffix cut as for a
  // chosen reply.
  const replier = (await rows.first().getAttribute('aria-label'))?.replace(/的回复$/, '') ?? '';
  const { profile, detail } = await openPostOf(page, replies, replier);
  // A thread of that post, with fewer replies.
  const cell = detail
    .getByRole('region', { name: /的评论$/ })
    .filter({ hasText: '查看更多' })
    .first();
  await cell.scrollIntoViewIfNeeded();
  await cell.getByText('查看更多').click();
  const second = await topPage(page, REPLIES);
  expect(await stackTop(page)).toMatch(/^\/other_user_info_dynamic_detail_reply_page\/\d+$/);
  const secondRows = second.getByRole('region', { name: /的回复$/ });
  // Four replies against ten: a page that wrongly kept the first thread's rows would never reach
  // this count.
  await expect.poll(() => secondRows.count()).toBe(4);
  expect(await rootName(second)).not.toBe(firstRoot);
  await picturesLoaded(page);
  await screenshot(page, 'replies-second-stacked');

  await back(page, second, DETAIL);
  await back(page, detail, PROFILE);
  const again = await back(page, profile, REPLIES);
  expect(await stackTop(page)).toBe(REPLIES);
  expect(await rootName(again)).toBe(firstRoot);
  // Checked after the root comment, as the page could keep its comment and still have lost its
  // rows to the second thread.
  expect(await again.getByRole('region', { name: /的回复$/ }).count()).toBe(10);
  await context.close();
});
