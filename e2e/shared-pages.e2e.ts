/*
 * Drives the web page frame, the text input, the city picker, the report form and the social
 * widgets through a phone-sized browser, checking both what they show and what they hand back.
 * Each test starts with openTestPage, which gives it a context of its own with the web documents
 * already routed, and closes that context at the end. From there a button on the test page opens
 * the piece under test, and topPage waits for the page that slid in and returns the locator to
 * work within. Values handed back are read from the text the test page then shows.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, stackTop, takePolicyViolations, topPage } from './support/browser';

const browser = sharedBrowser();

/** Two small documents of the operator's web host; the second posts the customer-service call. */
const DOCS: Record<string, string> = {
  'first.html': `<!doctype html><html><head><meta charset="utf-8"><title>隐私政策</title></head>
    <body style="background:#0d0f18;color:#fff;font-size:18px"><p>第一页内容</p><a href="second.html">下一页</a></body></html>`,
  'second.html': `<!doctype html><html><head><meta charset="utf-8"><title>联系客服</title></head>
    <body style="background:#0d0f18;color:#fff;font-size:18px"><p>第二页内容</p>
    <button onclick="parent.postMessage({handlerName:'zhaokefu',args:[]},'*')">找客服</button></body></html>`,
};

/** Serves the web documents; "missing.html" fails, as over a dead connection, until `revive`. */
async function serveWebDocs(context: BrowserContext): Promise<{ revive: () => void }> {
  // Shared by the route handler and the returned revive: the handler reads it afresh on each
  // request, so one call to revive changes the answer for later requests only.
  let dead = true;
  await context.route('**/web/e2e/**', async (route) => {
    // The last path segment picks the document: a path ending in /web/e2e/second.html gives
    // "second.html". A query string is not part of the pathname and so plays no role.
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (name === 'missing.html' && dead) {
      await route.abort('connectionrefused');
      return;
    }
    // This has to be handled before the lookup below, since DOCS has no entry for the name and the
    // revived page would come back as a 404.
    if (name === 'missing.html') {
      await route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<p>恢复的页面</p>',
      });
      return;
    }
    const body = DOCS[name];
    if (!body) await route.fulfill({ status: 404, body: 'not found' });
    else await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
  return { revive: () => (dead = false) };
}

async function openTestPage(): Promise<{ page: Page; context: BrowserContext; revive: () => void }> {
  const { page, context } = await browser.newPhonePage();
  // The routes are installed before the first navigation, so no request for a web document can
  // slip past them to the network.
  const { revive } = await serveWebDocs(context);
  await page.goto('/e2e_shared_pages');
  await page.getByText('共享页面测试').waitFor();
  return { page, context, revive };
}

/** The framed document's origin, which must never be the app's own. */
async function frameOrigin(page: Page): Promise<string> {
  // Reads the src attribute, not the address the frame has since moved to, so links followed
  // inside the frame do not change the result. A relative src, or none, resolves against the
  // page's own address and yields the app's origin, which the callers' checks reject.
  const src = await page.locator('iframe').getAttribute('src');
  return new URL(src ?? '', page.url()).origin;
}

const path = (page: Page) => new URL(page.url()).pathname;

const TESTS = '/e2e_shared_pages';
const WEB = '/hybrid_page';
const CHAT = '/chat_page';
const REPORT = '/report_page';

/** The back arrow of a page (pages below the top one stay in the DOM, hidden). */
const backButton = (on: Locator) => on.getByRole('button', { name: '返回' });

test('the web page shows its document in a frame of another origin, walks back through links, and opens the service chat', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '打开网页' }).click();
  const web = await topPage(page, WEB);
  // A frame locator is resolved anew at each use, so this one keeps working as the frame changes
  // documents and after the chat has been opened and closed.
  const frame = web.frameLocator('iframe');
  await frame.getByText('第一页内容').waitFor();
  expect(await frameOrigin(page)).not.toBe(new URL(page.url()).origin);
  await expect.poll(() => web.getByRole('progressbar', { name: '网页加载中' }).count()).toBe(0);
  await screenshot(page, 'shared-web-page');

  await frame.getByRole('link', { name: '下一页' }).click();
  await frame.getByText('第二页内容').waitFor();
  // The arrow goes back one document first.
  await backButton(web).click();
  // The first document must be back before the next two lines mean anything: they then show that
  // the arrow moved the frame's history and left the app's own page stack alone.
  await frame.getByText('第一页内容').waitFor();
  expect(await stackTop(page)).toMatch(/^\/hybrid_page/);
  expect(path(page)).toMatch(/^\/hybrid_page/);

  // The frame is on the first document again, and the service button exists only in the second, so
  // the link is followed once more.
  await frame.getByRole('link', { name: '下一页' }).click();
  await frame.getByRole('button', { name: '找客服' }).click();
  await expect.poll(() => path(page)).toBe('/chat_page');
  const chat = await topPage(page, CHAT);
  await chat.getByText('初次认识请勿添加对方任何其他社交联系方式更不要裸聊', { exact: false }).waitFor();
  await screenshot(page, 'shared-web-service-chat');
  await backButton(chat).click();
  await expect.poll(() => path(page)).toMatch(/^\/hybrid_page/);
  await topPage(page, WEB);
  // The frame still holds the second document, so opening the chat on top neither reloaded the web
  // page nor reset it to its first address.
  await frame.getByText('第二页内容').waitFor();
  await context.close();
});

// The refusal comes from the browser at its own pace, after a navigation inside a frame of another
// origin: its reports are gathered until it has come.
test("the web pages come from a server of their own, and a framed page cannot take its frame to the app's origin", async () => {
  const { page, context } = await openTestPage();
  const app = new URL(page.url()).origin;
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Directives are separated by semicolons, and a space may follow each one, hence the trim.
  // "frame-src A" then splits into two parts, the directive's name and A; a second source would
  // make three and fail the length check.
  const frames = policy?.split(';').find((rule) => rule.trim().startsWith('frame-src'));
  // One origin, the web server's: another port than the app's, no wildcard that would take in the app.
  const [, framed] = frames?.trim().split(' ') ?? [];
  expect(frames?.trim().split(' ')).toHaveLength(2);
  expect(new URL(framed).port).not.toBe(new URL(app).port);
  // Playwright tries the most recently added matching route first, so this handler replaces the
  // one from serveWebDocs for first.html alone. It must be in place before the button below loads
  // the frame. The new body links to the app's own origin, which is the navigation the policy has
  // to refuse.
  await context.route('**/web/e2e/first.html', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><body style="background:#0d0f18;color:#fff">
        <p>第一页内容</p><a href="${app}/">回到应用</a></body>`,
    }),
  );
  await page.getByRole('button', { name: '打开网页' }).click();
  // A tap while the page still slides in lands beside the link.
  const web = await topPage(page, WEB);
  const frame = web.frameLocator('iframe');
  await frame.getByText('第一页内容').waitFor();
  // Ties the policy to the real frame: the single origin it allows is the one the document was
  // loaded from.
  expect(await frameOrigin(page)).toBe(framed);
  await frame.getByRole('link', { name: '回到应用' }).click();
  const seen: string[] = [];
  await expect
    .poll(
      () => {
        // Reports are added up over the polling rounds, so one picked up alongside others in an
        // earlier round still counts. The match includes the app's origin, so a refusal of some
        // other address does not satisfy it.
        seen.push(...takePolicyViolations());
        return seen.some((v) => v.includes(`frame-src blocked ${app}`));
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await topPage(page, WEB);
  await screenshot(page, 'shared-web-page-escape-refused');
  // Whatever the frame shows now, it is not the app, and the app's storage is out of its reach.
  expect(page.frames().some((f) => f !== page.mainFrame() && new URL(f.url()).origin === app)).toBe(false);
  takePolicyViolations();
  await context.close();
});

test('a document that fails to load shows an error with a retry instead of an endless spinner', async () => {
  const { page, context, revive } = await openTestPage();
  await page.getByRole('button', { name: '打开坏网页' }).click();
  // The refused connection is reported by the frame's load at once, long before the load time-out.
  await page.getByText('网页加载失败，请检查网络后重试').waitFor({ timeout: 10_000 });
  const web = await topPage(page, WEB);
  // Counted once without waiting, because the spinner has to be gone by the time the error text is
  // visible.
  expect(await web.getByRole('progressbar', { name: '网页加载中' }).count()).toBe(0);
  await screenshot(page, 'shared-web-failed');
  // The connection has to be restored before the tap, or the retry would be aborted like the first
  // attempt.
  revive();
  await web.getByRole('button', { name: '重试' }).click();
  await web.frameLocator('iframe').getByText('恢复的页面').waitFor();
  await expect.poll(() => web.getByText('网页加载失败，请检查网络后重试').count()).toBe(0);
  await context.close();
});

test("the help page comes from the operator's web host, in a 56-high title bar, with no page error", async () => {
  const { page, context } = await openTestPage();
  // The listeners are attached after the test page has loaded and before the help page is opened,
  // so the list covers the help page and not the app's start.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.getByRole('button', { name: '打开帮助' }).click();
  const help = await topPage(page, WEB);
  const frame = help.frameLocator('iframe');
  await frame.getByText('常见问题与使用帮助。').waitFor();
  // The app never appears inside its own web page, nor does a document of its origin.
  expect(await frame.locator('#root').count()).toBe(0);
  expect(await frameOrigin(page)).not.toBe(new URL(page.url()).origin);
  const title = help.locator('ion-title').last();
  const bar = await help
    .locator('ion-toolbar')
    .last()
    .evaluate((el) => el.getBoundingClientRect().height);
  expect(bar).toBe(56);
  // A document of another origin keeps its title to itself: the bar's text is empty but set in 22/500.
  const font = await title.evaluate((el) => {
    // The text style may sit on an element inside the title, so the first inner span or div is
    // measured, and the title itself only when it has neither.
    const style = getComputedStyle(el.querySelector('span, div') ?? el);
    return `${style.fontSize}/${style.fontWeight}`;
  });
  expect(font).toBe('22px/500');
  await screenshot(page, 'shared-web-help');
  expect(errors).toEqual([]);
  await context.close();
});

test('a script address is refused inside the app', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '打开脚本地址' }).click();
  await page.getByText('无法在应用内打开该网址').waitFor();
  // The message alone would not prove the refusal: no frame may have been created for the address
  // either.
  expect(await page.locator('iframe').count()).toBe(0);
  await screenshot(page, 'shared-web-refused');
  await context.close();
});

test('the text input page hands the edited text back on "确定"', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '输入文字' }).click();
  const input = await topPage(page, '/input_page');
  const field = input.getByRole('textbox', { name: '修改昵称' });
  await field.waitFor();
  expect(await field.inputValue()).toBe('小明');
  // The text is whole before anything is typed or focused; so is the hint of an empty field.
  const clipped = () => field.evaluate((el) => el.scrollHeight > el.clientHeight);
  await expect.poll(clipped).toBe(false);
  await screenshot(page, 'shared-input');
  // Emptying the field brings up its hint, and the blur takes the focus away so that the hint is
  // measured at rest.
  await field.fill('');
  await field.blur();
  expect(await clipped()).toBe(false);
  // Four characters and thirty more make 34. The field keeps the first 20, that is the four and
  // sixteen of the repeated ones, and the same cut text must come back in the result.
  const long = `小明同学${'啊'.repeat(30)}`;
  await field.fill(long);
  expect(await field.inputValue()).toBe(long.slice(0, 20));
  await input.getByRole('button', { name: '确定' }).click();
  await page.getByText(`结果: 文字:${long.slice(0, 20)}`).waitFor();
  await context.close();
});

test('the city picker jumps by letter to the top of the group and finds cities by search', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '选择城市' }).click();
  const cities = await topPage(page, '/address_page');
  await cities.getByText('热门城市').waitFor();
  await cities.getByRole('region', { name: 'C' }).waitFor();
  await screenshot(page, 'shared-city-list');

  const bar = cities.getByRole('toolbar', { name: '字母索引' });
  const letters = await bar.locator('span').allTextContents();
  const k = letters.indexOf('S');
  // A missing letter would give -1 and a tap above the bar, so the index is checked before it is
  // used.
  expect(k).toBeGreaterThan(0);
  // Each letter takes 20 pixels of the bar's height, so 20 * k + 10 is the middle of letter k:
  // index 3 is tapped at 70, between 60 and 80. A change to the letter height has to be carried
  // over here.
  await bar.click({ position: { x: 15, y: 20 * k + 10 } });
  const header = cities.getByRole('region', { name: 'S' });
  const list = header.locator('xpath=..');
  // The group's header comes to rest at the very top of the list.
  await expect
    .poll(async () => {
      // Both boxes are read in the same round and compared by their tops, so the list's place on
      // the screen does not matter. Polling lets the jump settle, and rounding forgives fractions
      // of a pixel.
      const [h, l] = await Promise.all([header.boundingBox(), list.boundingBox()]);
      return Math.round((h?.y ?? 0) - (l?.y ?? 0));
    })
    .toBe(0);
  await screenshot(page, 'shared-city-letter');

  await cities.getByRole('button', { name: '搜索' }).click();
  // The search text is the middle character of the expected city, so a match on the beginning of
  // the name would not be enough.
  await cities.getByRole('searchbox', { name: '搜索' }).fill('州');
  const results = cities.getByRole('list', { name: '搜索结果' });
  await results.getByRole('button', { name: '广州市' }).waitFor();
  await screenshot(page, 'shared-city-search');
  await results.getByRole('button', { name: '广州市' }).click();
  await page.getByText('结果: 城市:广州市').waitFor();
  await context.close();
});

test('a user report with a failing picture is held back until the picture is retried', async () => {
  const { page, context } = await openTestPage();
  const photo = readFileSync('e2e/fixtures/dark-rotated.jpg');
  // The failure is armed on the test page, so this tap has to come before the report page covers
  // it.
  await page.getByRole('button', { name: '下次上传失败' }).click();
  await page.getByRole('button', { name: '举报用户' }).click();
  const report = await topPage(page, REPORT);
  await report.getByText('选择举报理由').waitFor();
  await screenshot(page, 'shared-report-user');

  await report.getByText('赌博诈骗').click();
  await report.getByRole('button', { name: '添加图片' }).click();
  // Waiting for the chooser starts before the tap that opens it. Started afterwards, it could miss
  // the event; awaited here, it would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (await chooser).setFiles(
    ['a.jpg', 'b.jpg'].map((name) => ({ name, mimeType: 'image/jpeg', buffer: photo })),
  );
  // The second picture's delete button appears only once both files are in the grid, so the submit
  // below covers the two of them.
  await report.getByRole('button', { name: '删除第2张图片' }).waitFor();

  await report.getByRole('button', { name: '提交' }).click();
  const failure = page.getByRole('alert').filter({ hasText: '图片上传失败' });
  await failure.waitFor();
  await screenshot(page, 'shared-report-failed-picture');
  // The form is still open, so the failed upload has not let the report through.
  expect(path(page)).toBe('/report_page');

  // The retry is tapped in the alert and submit is not pressed again: a successful retry itself
  // completes the report and closes the page.
  await failure.getByRole('button', { name: '重试' }).click();
  await expect.poll(() => path(page)).toBe('/e2e_shared_pages');
  await topPage(page, TESTS);
  await page.getByRole('button', { name: '查看举报' }).click();
  // The pattern asks for a 1 and then two non-blank entries joined by a comma, matching the two
  // pictures chosen: the one that failed must not be missing.
  await page.getByText(/已收到举报: 1 \/ \S+,\S+/).waitFor();
  await context.close();
});

test('a post report shows no picture grid and no link', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '举报动态' }).click();
  const report = await topPage(page, REPORT);
  await report.getByText('举报动态').waitFor();
  await report.getByText('选择举报理由').waitFor();
  expect(await report.getByRole('button', { name: '添加图片' }).count()).toBe(0);
  expect(await report.getByText('《举报疑难解答》').count()).toBe(0);
  await report.getByRole('button', { name: '提交' }).click();
  await page.getByText('请至少一项选择举报或输入描述问题').waitFor();
  await screenshot(page, 'shared-report-post');
  await context.close();
});

test('the comment cell, the reply bar and the profile toolbar call what their taps stand for', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '社交组件' }).click();
  await page.getByText('这张照片拍得真好').waitFor();
  await page.getByText('查看更多').waitFor();
  await screenshot(page, 'shared-social-pieces');
  // Exact matching keeps a longer result that merely contains the expected text from passing.
  const result = (text: string) => page.getByText(`结果: ${text}`, { exact: true });

  await page.getByRole('button', { name: '点赞' }).click();
  await result('评论操作1').waitFor();
  await page.getByRole('button', { name: '点击回复' }).click();
  await result('评论操作2').waitFor();

  const field = page.getByRole('textbox', { name: '评论内容' });
  // Blank text is tried both ways, with the button and with Enter. Neither shows anything to wait
  // for, so the check comes later, through the number 1 in the first reply's result.
  await field.fill('   ');
  await page.getByRole('button', { name: '回复', exact: true }).click();
  await field.press('Enter');
  // Two characters and 310 more make 312, of which the field keeps 300.
  await field.fill(`好看${'啊'.repeat(310)}`);
  expect((await field.inputValue()).length).toBe(300);
  await field.fill(' 好看 ');
  await page.getByRole('button', { name: '回复', exact: true }).click();
  // The first text handed over is this one: the spaces above never were.
  await result('回复1: 好看').waitFor();
  // Sending does not clear the field: what was typed is still there, spaces included.
  expect(await field.inputValue()).toBe(' 好看 ');

  await page.getByRole('button', { name: '关注', exact: true }).click();
  // The label changes from follow to unfollow, which shows that the tap took effect before the
  // next button is used.
  await page.getByRole('button', { name: '取消关注' }).waitFor();
  await page.getByRole('button', { name: '聊天' }).click();
  await expect.poll(() => path(page)).toBe('/chat_page');
  await backButton(await topPage(page, CHAT)).click();
  await expect.poll(() => path(page)).toBe('/e2e_shared_pages');
  await topPage(page, TESTS);

  // Own comment: the sheet offers both; deleting asks first and the host drops the cell.
  const sheet = page.locator('ion-modal');
  const alert = page.locator('ion-alert');
  // Leaves the alert open, so the caller has to answer it. The sheet may still be closing when
  // this returns, and both callers below make use of that.
  const openDeleteAlert = async () => {
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await sheet.getByRole('button', { name: '删除', exact: true }).click();
    await alert.getByText('确定要删除该评论吗？').waitFor();
  };
  /** Every overlay has gone and the page is back in the accessibility tree. */
  const pageIsBack = async (button: string) => {
    await expect.poll(() => page.locator('ion-modal, ion-alert').count()).toBe(0);
    // Role lookups skip whatever is under aria-hidden, so the button below could not be found
    // until the attribute is gone.
    await expect.poll(() => page.locator('ion-router-outlet').getAttribute('aria-hidden')).toBeNull();
    await page.getByRole('button', { name: button, exact: true }).waitFor();
  };
  // Cancelled at once, while the sheet is still sliding out under the alert.
  await openDeleteAlert();
  await alert.getByRole('button', { name: '取消', exact: true }).click();
  // After a cancel the cell is still there, so its own menu button is the one to wait for. After
  // the deletion further down that button has gone with the cell, and a toolbar button is used
  // instead.
  await pageIsBack('更多');

  await openDeleteAlert();
  // The sheet slides out while the alert fades in: then only the alert is left.
  await expect.poll(() => sheet.count()).toBe(0);
  expect(await page.getByRole('button', { name: '举报评论' }).count()).toBe(0);
  // Waits until no animation is running, so the picture shows the alert fully faded in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, 'shared-social-delete');
  await alert.getByRole('button', { name: '删除', exact: true }).click();
  await page.getByText('评论已删除').waitFor();
  await pageIsBack('聊天');

  await context.close();
});
