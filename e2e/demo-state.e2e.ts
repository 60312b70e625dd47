/*
 * Drives the demo in a browser and checks what is still there once its page has been loaded again:
 * the login, a chat, a post with its picture, and a picture sent in a chat. The tests each open a
 * phone page in a context of their own, set a localStorage flag through an init script before the
 * first load, and close the context at the end. Writes land later than the screen changes, so
 * `stored` is awaited before the loads that must find them, and `pastLaunch` then leads back to
 * the tab bar. One test instead plants unusable records in IndexedDB and expects the seed data.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { picturesLoaded, screenshot, sharedBrowser, topPage } from './support/browser';
import { openDemoChat, signInToDemo } from './support/demo';

const browser = sharedBrowser();

/**
 * Only the pathname takes part in comparisons, so a query such as `?standin=fresh` makes no
 * difference to them.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Every write of the stand-in and the IM service has landed, so a reload finds it. */
async function stored(page: Page): Promise<void> {
  // Until the page has defined the counter function, the optional call answers undefined, which is
  // not 0, so the poll keeps waiting instead of passing too early.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __standinPendingWrites?: () => number }).__standinPendingWrites?.(),
      ),
    )
    .toBe(0);
}

/** The launch page hands over to the tab bar once its splash ad is done (skipped when it offers to). */
async function pastLaunch(page: Page): Promise<void> {
  const tabs = page.getByRole('tab', { name: '消息' });
  const skip = page.getByRole('button', { name: '跳过' }).filter({ visible: true });
  // Either may come first, so this waits for whichever does. Both are locators, looked up afresh
  // at each round of the poll.
  await expect
    .poll(async () => (await tabs.count()) > 0 || (await skip.count()) > 0, { timeout: 20_000 })
    .toBe(true);
  // With no tabs there yet, it was the skip button that ended the poll. If the tabs came on their
  // own, there is nothing left to skip.
  if ((await tabs.count()) === 0) await skip.click();
  await tabs.waitFor();
  await topPage(page, '/tabbar');
}

/**
 * Signs in by password and returns once the tab bar is the top page. The page must already show
 * the password login button, or be about to, with the consent prompt answered.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000001');
  await page.getByLabel('登录密码').fill('qz123456');
  // A click needs exactly one match, so `last()` picks one button should several carry this name.
  await page.getByRole('button', { name: '同意用户协议和隐私协议' }).last().click();
  await page.getByRole('button', { name: '继续' }).click();
  // A later opening of a route gets a nested address ("/tabbar/7").
  await expect.poll(() => path(page).split('/')[1]).toBe('tabbar');
  // Both "/tabbar" and "/tabbar/7" have "tabbar" at index 1 when split, so the poll above accepts
  // either. The address alone does not say that the page is up, hence this second wait.
  await topPage(page, '/tabbar');
}

/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start in the directory that holds `e2e`.
 */
const PHOTO = readFileSync('e2e/fixtures/dark-rotated.jpg');
/**
 * The post is found by this text, and the fresh start is proved by counting it to 0, so no seeded
 * post may contain it.
 */
const POST = '山顶的日出';

/** The newest feed of the moments tab, with the post just published first. */
async function newestFirstPost(page: Page) {
  await topPage(page, '/tabbar');
  await page.getByRole('tab', { name: '动态' }).click();
  await page.getByRole('tab', { name: '最新' }).click();
  // A live locator: while the feed is still loading it follows whichever article is first at that
  // moment, and the poll ends when that is the new post. The caller gets the same live locator
  // back.
  const first = page.getByRole('tabpanel', { name: '最新' }).getByRole('article').first();
  await expect.poll(() => first.textContent(), { timeout: 15_000 }).toContain(POST);
  return first;
}

/**
 * Matches the name in a conversation row, so it serves both to open the chat and, with a count of
 * 0, to show that the chat is gone.
 */
const conversation = (page: Page) => page.locator('.qz-conversation-name', { hasText: '小林' });

// The stages build on each other in one context, whose storage carries over from load to load:
// write, reload, log out, reload, start afresh. Their order cannot be changed freely.
test('the demo keeps its user, chats and posts across a reload, until it is started afresh', async () => {
  const { page, context } = await browser.newPhonePage();
  // End-to-end builds start from the seed data; this test asks for what the demo does.
  await context.addInitScript(() => localStorage.setItem('qz-standin/keep', '1'));
  // The init script runs again on each navigation in this context, so the flag is set before the
  // page's own scripts at the later loads too.
  await page.goto('/');
  // The calls below use `?.` and would silently do nothing if the fake service were not there yet.
  await page.waitForFunction(() => window.__fakeIm !== undefined);
  await page.evaluate(() => {
    window.__fakeIm?.addPeer({ userID: 'im10002', nickName: '小林', faceUrl: '' });
    window.__fakeIm?.seedHistory('im10002', [{ textElem: { text: '周末一起爬山吗' } }]);
  });
  await page.getByRole('button', { name: '同意并授权' }).click();
  await signIn(page);

  await page.getByRole('tab', { name: '消息' }).click();
  // The messages tab asks once for notifications.
  await page.getByRole('button', { name: '忽略' }).click();
  await conversation(page).click();
  const chat = await topPage(page, '/chat_page');
  const field = chat.getByRole('textbox', { name: '消息' });
  await field.fill('好呀，几点出发');
  await chat.getByRole('button', { name: '发送' }).click();
  await chat.getByText('好呀，几点出发').first().waitFor();

  // A post with a picture: the stand-in keeps the post and the uploaded picture.
  await page.goBack();
  await topPage(page, '/tabbar');
  await page.getByRole('tab', { name: '动态' }).click();
  await page.getByRole('button', { name: '发布动态' }).click();
  const composer = await topPage(page, '/add_new_dynamic');
  await composer.getByRole('textbox', { name: '动态内容' }).fill(POST);
  await composer.getByRole('button', { name: '添加图片' }).click();
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  // The delete button of picture 1 shows that the composer has taken the file. Publishing before
  // that could send the post without it.
  await composer.getByRole('button', { name: '删除第1张图片' }).waitFor();
  // Names match by substring unless `exact` is set, and "发布" is also part of "发布动态".
  await composer.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: '发布成功' }).waitFor();
  await newestFirstPost(page);
  // Leaving the page now could cut off writes still under way, and the checks after the reload
  // would then fail for the wrong reason.
  await stored(page);

  // Opened again, as a closed and reopened tab: a stored login goes straight to the tab bar, and the
  // stand-in still knows its token.
  await page.goto('/');
  await pastLaunch(page);
  expect(path(page)).toBe('/tabbar');
  await page.getByRole('tab', { name: '消息' }).click();
  // The row is found by the text of the last message, so this shows that both the conversation and
  // its preview came back.
  await page.locator('.qz-conversation-row', { hasText: '好呀，几点出发' }).first().waitFor();
  await screenshot(page, 'demo-state-after-reload');
  await conversation(page).click();
  const reloadedChat = await topPage(page, '/chat_page');
  await reloadedChat.getByText('好呀，几点出发').first().waitFor();
  await reloadedChat.getByText('周末一起爬山吗').first().waitFor();
  // One seeded message and one sent make 2. A message lost in the reload would give 1, one
  // restored twice would give 3.
  expect(await page.evaluate(() => window.__fakeIm?.history('im10002').length)).toBe(2);
  await page.goBack();
  const post = await newestFirstPost(page);
  // The count only shows that the post still refers to its picture; the wait after it is for the
  // picture itself to load.
  await expect.poll(() => post.getByRole('img', { name: '动态图片' }).count()).toBe(1);
  await picturesLoaded(page);
  await screenshot(page, 'demo-state-post-after-reload');

  // After a logout a reload shows the login page.
  await page.goBack();
  await topPage(page, '/tabbar');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  const settings = await topPage(page, '/mine_setting_page');
  await settings.getByRole('button', { name: '退出登录' }).scrollIntoViewIfNeeded();
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByText('是否退出登录?').waitFor();
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/login');
  // The logout has to be stored as well, or the reload could still find the old login.
  await stored(page);
  await page.reload();
  await page.getByRole('button', { name: '密码登录' }).waitFor();
  expect(path(page)).toBe('/login');

  // The fresh-start address brings the seed data back: the chat the test made is gone.
  await page.goto('/?standin=fresh');
  // The query is expected to leave the address, so that a later reload does not ask for a fresh
  // start again.
  await expect.poll(() => new URL(page.url()).search).toBe('');
  await signIn(page);
  await page.getByRole('tab', { name: '消息' }).click();
  // The system message row shows that the list has been drawn. Without this wait the count of 0
  // below could pass on a list that is still empty.
  await page
    .getByRole('button', { name: /系统消息/ })
    .first()
    .waitFor();
  await expect.poll(() => conversation(page).count()).toBe(0);
  await page.getByRole('tab', { name: '动态' }).click();
  await page.getByRole('tab', { name: '最新' }).click();
  const newest = page.getByRole('tabpanel', { name: '最新' });
  // As with the conversations, a first article has to be there before the absence of the post
  // means anything.
  await newest.getByRole('article').first().waitFor();
  expect(await newest.getByText(POST).count()).toBe(0);
  await screenshot(page, 'demo-state-fresh');
  await context.close();
});

test('stored contents that do not read start the demo from the seed data, with a warning', async () => {
  const { page, context } = await browser.newPhonePage();
  await context.addInitScript(() => localStorage.setItem('qz-standin/keep', '1'));
  const warnings: string[] = [];
  // Attached before the first load, so that no warning of either load is missed.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__fakeIm !== undefined);
  // The first load has writes of its own. They must be finished, or they could overwrite the
  // records planted below.
  await stored(page);
  // Containers of the right kinds holding what no answer can be made of.
  const api = JSON.stringify({
    version: 1,
    parts: { dataset: { users: [null, 5, 'x'], nextId: 9 }, public: { comments: [{ id: 1 }] } },
  });
  // The message has an id, a type and a text but no time, so anything worked out from its time
  // would have nothing to work with; the check for "NaN" further down looks for that on the
  // screen.
  const im = JSON.stringify({
    version: 1,
    counter: 3,
    peers: [{ userID: 'im10002', nickName: '小林' }],
    conversations: [{ conversationID: 'c2c_im10002', lastMessage: { msgID: 'm1', elemType: 1 } }],
    histories: [['c2c_im10002', [{ msgID: 'm1', elemType: 1, textElem: { text: '你好' } }]]],
  });
  await page.evaluate(
    ([apiText, imText]) =>
      new Promise<void>((resolve, reject) => {
        // There is no upgrade handler here, so the database and its `state` store must already
        // exist at version 1. The first load of the page has to have made them.
        const open = indexedDB.open('qz-standin', 1);
        open.onsuccess = () => {
          const tx = open.result.transaction('state', 'readwrite');
          tx.objectStore('state').put(apiText, 'api');
          tx.objectStore('state').put(imText, 'im');
          // Resolves when the transaction completes, not when a `put` succeeds, since only then
          // are both records committed for the next load to read.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [api, im],
  );

  await page.goto('/');
  await page.getByRole('button', { name: '同意并授权' }).click();
  await signIn(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByRole('button', { name: '忽略' }).click();
  await page
    .getByRole('button', { name: /系统消息/ })
    .first()
    .waitFor();
  await expect.poll(() => conversation(page).count()).toBe(0);
  expect(await page.getByText('NaN').count()).toBe(0);
  await screenshot(page, 'demo-state-corrupt-seed');
  // One warning for each of the two planted records. Other warnings of the page are filtered out
  // and do not disturb the count.
  expect(warnings.filter((w) => w.includes('starting from the seed data'))).toHaveLength(2);
  await context.close();
});

/** The sent pictures the open chat shows (drawn, not broken), by the address each shows. */
function shownSentPictures(page: Page): Promise<string[]> {
  // A broken image also counts as `complete`, but its natural width is 0, and an image inside a
  // hidden page has no `offsetParent`. The address pattern leaves out avatars and icons served
  // from elsewhere.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.qz-chat-page img')]
      .filter((i) => /^blob:|\/files\/im\//.test(i.currentSrc))
      .filter((i) => i.complete && i.naturalWidth > 0 && i.offsetParent !== null)
      .map((i) => i.currentSrc),
  );
}

test('in the demo a picture sent in a chat is still shown after a reload', async () => {
  const { page, context } = await browser.newPhonePage();
  await context.addInitScript(() => localStorage.setItem('qz-standin/keep', '1'));
  await signInToDemo(page, { demoChats: true });
  const chat = await openDemoChat(page, '小林');
  await chat.getByRole('button', { name: '更多' }).click();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  // Either kind of address counts here, as the picture may still be shown from the page's own
  // blob.
  await expect.poll(async () => (await shownSentPictures(page)).length).toBe(1);
  // Once sent, the service names the stored file, not the page's own address of the picked one.
  const sentUrls = () =>
    page.evaluate(() =>
      (window.__fakeIm?.history('im10002') ?? []).flatMap(
        (m) => m.imageElem?.imageList?.map((i) => i.url ?? '') ?? [],
      ),
    );
  // The loop below would pass without checking anything on an empty list, so at least one address
  // is required first. An image entry without an address becomes '' and fails the pattern.
  await expect.poll(async () => (await sentUrls()).length).toBeGreaterThan(0);
  for (const url of await sentUrls()) expect(url).toMatch(/^http.*\/files\/im\//);
  await stored(page);

  await page.goto('/');
  await pastLaunch(page);
  await openDemoChat(page, '小林');
  await expect.poll(async () => (await shownSentPictures(page)).length).toBe(1);
  // A blob address dies with the document that made it, so after the reload the picture has to
  // come from the stored file.
  expect((await shownSentPictures(page))[0]).not.toMatch(/^blob:/);
  await screenshot(page, 'demo-state-chat-picture-after-reload');
  await context.close();
});

test('a reload on a chat lands on the tab bar, not on an empty chat', async () => {
  const { page, context } = await browser.newPhonePage();
  await context.addInitScript(() => localStorage.setItem('qz-standin/keep', '1'));
  await signInToDemo(page, { demoChats: true });
  await openDemoChat(page, '小林');
  await expect.poll(() => path(page)).toBe('/chat_page');
  await stored(page);

  // Unlike `goto('/')`, a reload keeps the chat's address, which is the case under test.
  await page.reload();
  await pastLaunch(page);
  await topPage(page, '/tabbar');
  expect(path(page)).toBe('/tabbar');
  await page.getByRole('tab', { name: '首页' }).filter({ visible: true }).waitFor();
  // Taken after the home tab is visible, so the missing message field is not just a page that has
  // yet to draw.
  expect(await page.getByRole('textbox', { name: '消息' }).filter({ visible: true }).count()).toBe(0);
  await screenshot(page, 'demo-state-chat-reloaded');
  await context.close();
});
