/*
 * Runs two long browser walks through the moments feed and the post detail. The first visits the
 * three feeds, then likes, comments, answers and deletes in a detail and looks for the like back
 * in the feed. The second feeds in one long post to check unfolding in place and a double tap on
 * send. Each step builds on the state the earlier ones left, so their order matters.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { picturesLoaded, screenshot, sharedBrowser, stackTop, topPage } from './support/browser';

const browser = sharedBrowser();

/**
 * Limits a search to one feed, since the same post or author can appear under more than one tab.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

const MOMENTS = '/e2e_moments';
const DETAIL = '/other_user_info_dynamic_detail_page';

test('switch feeds, open a post, like it, comment and reply, delete the own comment', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_moments');
  const hot = panel(page, '热门');
  await hot.getByRole('heading', { name: /热门动态/ }).waitFor();
  await hot.getByRole('button', { name: '话题 健身打卡' }).waitFor();
  await hot.getByRole('article').first().waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'moments-hot');

  await page.getByRole('tab', { name: '最新' }).click();
  const newest = panel(page, '最新');
  // Resolved anew at each use, so the same locator serves again at the end, when the feed is back
  // on top.
  const own = newest.getByRole('article', { name: '阿杰的动态' }).filter({ hasText: '今天天气不错' });
  await own.waitFor();
  await newest.getByText('不要相信任何卖资源或下载投资、直播软件，谨防受骗！').waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'moments-newest');

  await page.getByRole('tab', { name: '关注' }).click();
  const follow = panel(page, '关注');
  await follow.getByRole('article').first().waitFor();
  // Counted only after the feed has drawn a post, so that a panel still loading can't pass as one
  // without the warning.
  expect(await follow.getByText('不要相信任何卖资源或下载投资、直播软件，谨防受骗！').count()).toBe(0);
  await screenshot(page, 'moments-follow');

  await page.getByRole('tab', { name: '最新' }).click();
  await own.getByText('今天天气不错').click();
  const detail = await topPage(page, DETAIL);
  await detail.getByText('动态详情').waitFor();
  await detail.getByText('说得好').first().waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'detail');

  await detail.getByRole('button', { name: '点赞 3' }).click();
  // The label holds both state and count, so this one wait checks that the like was taken and that
  // 3 became 4.
  await detail.getByRole('button', { name: '取消点赞 4' }).waitFor();

  // A comment on the post: the hint names the author once the field has the focus.
  const field = detail.locator('textarea');
  await field.click();
  await detail.getByRole('textbox', { name: '回复:阿杰' }).waitFor();
  await field.fill('写条评论');
  await detail.getByRole('button', { name: '回复', exact: true }).click();
  await detail.getByText('写条评论').waitFor();
  // The emptied field shows the first comment has gone through before the next one is typed.
  await expect.poll(() => field.inputValue()).toBe('');

  // An answer to another comment: its "点击回复" makes it the target.
  const other = detail
    .getByRole('region', { name: /的评论$/ })
    .filter({ hasText: '哈哈哈哈' })
    .first();
  await other.getByText('点击回复').click();
  await detail.getByRole('textbox', { name: /^回复:/ }).waitFor();
  await field.fill('回复一下');
  await detail.getByRole('button', { name: '回复', exact: true }).click();
  await detail.getByText('回复一下').waitFor();
  await screenshot(page, 'detail-commented');

  // The own comment's sheet deletes it after asking.
  const mine = detail.getByRole('region', { name: '阿杰的评论' }).filter({ hasText: '写条评论' });
  await mine.getByRole('button', { name: '更多', exact: true }).click();
  await page.locator('ion-modal').getByRole('button', { name: '删除', exact: true }).click();
  const alert = page.locator('ion-alert');
  await alert.getByText('确定要删除该评论吗？').waitFor();
  // The sheet must be gone before the alert is answered, so that the tap meets the alert alone.
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
  await alert.getByRole('button', { name: '删除', exact: true }).click();
  await expect.poll(() => detail.getByText('写条评论').count()).toBe(0);

  // Back in the feed, the post shows the like made in the detail page.
  await detail.getByRole('button', { name: '返回' }).click();
  await topPage(page, MOMENTS);
  // The feed isn't reloaded here: the count has to reach the existing cell from the detail page.
  await own.getByRole('button', { name: '取消点赞 4' }).waitFor();
  await context.close();
});

/** A post whose text runs over six lines of the cell. */
const LONG_TEXT = Array.from(
  { length: 12 },
  (_, i) => `第${i + 1}段：周末和朋友去爬山，山顶的风景特别好，下山后吃了一顿火锅。`,
).join('');

test('a long post reads in place with "更多"; a double "回复" posts one comment', async () => {
  const { page, context } = await browser.newPhonePage();
  const post = {
    post_id: '20002',
    user_id: '10002',
    nick_name: '小林',
    timeline: 1_718_000_000,
    content: LONG_TEXT,
    image_list: [],
    total_like: 0,
    total_reply: 0,
    is_liked: 0,
  };
  // The newest feed's first page is this one long post.
  await context.addInitScript(
    (envelope) => {
      // Init scripts run before the page's own, so this must be registered before goto. That way
      // the answer is in place before the feed first asks, which would be too late to arrange from
      // a loaded page.
      window.standinTestSetup = (hooks) => hooks.forceAnswer('post/home_list', envelope);
    },
    { code: 1, msg: '', data: { list: [post], is_next: false } },
  );
  await page.goto('/e2e_moments');
  await page.getByRole('tab', { name: '最新' }).click();
  const newest = panel(page, '最新');
  const cell = newest.getByRole('article', { name: '小林的动态' });
  await cell.getByRole('button', { name: /…更多/ }).click();
  await cell.getByRole('button', { name: '收起' }).waitFor();
  // The last of the twelve numbered parts, so finding it means the text is there to its end.
  await cell.getByText(/第12段/).waitFor();
  // Nothing was opened: the stack takes a page the moment the tap's handler pushes it.
  expect(await stackTop(page)).toBe(MOMENTS);
  expect(await page.getByText('动态详情').count()).toBe(0);
  await screenshot(page, 'moments-long-post-expanded');
  await cell.getByRole('button', { name: '收起' }).click();
  await cell.getByRole('button', { name: /…更多/ }).waitFor();
  expect(await stackTop(page)).toBe(MOMENTS);
  expect(await page.getByText('动态详情').count()).toBe(0);

  // With the text folded again, a tap on it opens the detail, where the tap on 更多 did not. The
  // pattern can't hit 第12段, as 段 must follow the 1 directly.
  await cell.getByText(/第1段/).click();
  const detail = await topPage(page, DETAIL);
  await detail.getByText('动态详情').waitFor();
  await detail.getByText('说得好').first().waitFor();
  const field = detail.locator('textarea');
  await field.click();
  await field.fill('只发一次');
  // The first send waits at the server while the second tap comes.
  await page.evaluate(() => window.standinTest?.hold('post/add_comment'));
  await detail.getByRole('button', { name: '回复', exact: true }).dblclick();
  await page.evaluate(() => window.standinTest?.release('post/add_comment'));
  await expect.poll(() => field.inputValue()).toBe('');
  await detail.getByText('只发一次').waitFor();
  await topPage(page, DETAIL);
  // A second accepted tap would leave two comments with this text. The count comes after the field
  // has emptied and the comment has shown.
  expect(await detail.getByText('只发一次').count()).toBe(1);
  await screenshot(page, 'detail-one-comment');
  await context.close();
});
