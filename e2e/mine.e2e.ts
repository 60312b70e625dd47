import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { boxesAtRest, launchBrowser, newPhonePage, screenshot, stackTop, topPage } from './support/browser';
import { picturesLoaded } from './support/peoplePages';
import { pullDown } from './support/scrolling';

/**
 * Resolved from this module's own place, so the test can be started from any directory. It is read
 * once and used as the picture picked in the edit test.
 */
const PHOTO = readFileSync(new URL('./fixtures/dark-rotated.jpg', import.meta.url));

const MINE = '/e2e_mine';
const EDIT = '/mine_edit_page';
const VISITORS = '/mine_visiter_page';
const SETTINGS = '/mine_setting_page';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if its launch failed; the optional call keeps that failure from
  // being followed by a second one here.
  await browser?.close();
});

async function openMineTab() {
  const { page, context } = await newPhonePage(browser);
  await page.goto('/e2e_mine');
  await page.getByText('最近来访').waitFor();
  // The text can be in the document before the page has settled, so tests are handed the page only
  // once it is on top.
  await topPage(page, MINE);
  return { page, context };
}

test('the me tab shows the own card, photos, posts and entries', async () => {
  const { page, context } = await openMineTab();
  await page.getByText('阿杰', { exact: true }).waitFor();
  // Labels such as 动态 can appear more than once on the tab, so any first match will do.
  for (const text of ['粉丝', '关注', '动态', '缇点', '我的照片', '我的动态', '隐私设置']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await screenshot(page, 'mine-tab');
  await page.getByRole('button', { name: '访客' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'mine-tab-lower');
  await context.close();
});

test('a new nickname and avatar saved on the edit page show on the me tab and in the IM profile', async () => {
  const { page, context } = await openMineTab();
  await page.getByRole('button', { name: '编辑' }).click();
  const edit = await topPage(page, EDIT);
  await edit.getByText('资料修改').waitFor();
  await edit.getByText('用户昵称').waitFor();
  // The avatar covers the whole header, whatever the picture's own size.
  const avatarWidth = async () => (await edit.getByRole('img', { name: '头像' }).boundingBox())?.width;
  // 414 px is the full width of the phone page. It is polled because the picture has no box until
  // it is drawn, and the width is undefined until then.
  await expect.poll(avatarWidth).toBe(414);
  await screenshot(page, 'mine-edit');

  await page.getByRole('button', { name: /用户昵称/ }).click();
  const field = page.getByLabel('设置昵称');
  await field.fill('新名字');
  await page.getByRole('button', { name: '确定' }).click();
  // The row's name joins its label and value, with or without white space between them, so this
  // waits until the new name has reached the row.
  await page.getByRole('button', { name: /用户昵称\s*新名字/ }).waitFor();

  await page.getByRole('button', { name: /^身高/ }).click();
  await page.getByText('身高', { exact: true }).last().waitFor();
  await topPage(page, EDIT);
  await screenshot(page, 'mine-edit-height-wheel');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The wheel's confirm button has to be gone before the next step, or it could still lie over the
  // page.
  await expect.poll(() => page.getByRole('button', { name: '确定', exact: true }).count()).toBe(0);
  // Any number of centimetres is accepted: the wheel was confirmed where it stood, and only the
  // form of the value counts.
  await page.getByRole('button', { name: /身高\s*\d+cm/ }).waitFor();

  await page.getByRole('button', { name: '更换头像' }).click();
  // Set up before the click and left unawaited until after it; a chooser that opened before anyone
  // was listening would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await topPage(page, EDIT);
  // The width is checked again because the new picture has other proportions, and the header must
  // still be filled from edge to edge.
  await expect.poll(avatarWidth).toBe(414);
  await screenshot(page, 'mine-edit-changed');

  await page.getByRole('button', { name: '保存' }).click();
  const mine = await topPage(page, MINE);
  await mine.getByText('新名字', { exact: true }).waitFor();
  const im = page.getByTestId('im-self');
  // The IM profile must carry the new name and an uploaded address together. The picked file was a
  // .jpg and the address ends in .png, so the avatar is not passed on as the file that was picked.
  await expect.poll(() => im.textContent()).toMatch(/^IM资料: 新名字 \S+\/files\/up\/\d+\.png$/);
  // The line has its parts separated by spaces, and the last part is the address of the avatar.
  const uploaded = ((await im.textContent()) ?? '').split(' ').at(-1) ?? '';
  const avatar = mine.getByRole('button', { name: '头像' }).locator('img');
  // Only the path of that address is looked for, so the tab may load the picture with a different
  // host or with a query added.
  await expect.poll(() => avatar.getAttribute('src')).toContain(new URL(uploaded).pathname);
  await screenshot(page, 'mine-tab-after-edit');
  await context.close();
});

test('the visitors page lists who visited and whom the user visited', async () => {
  const { page, context } = await openMineTab();
  await page.getByText('查看更多').first().click();
  const visitors = await topPage(page, VISITORS);
  await visitors.getByRole('tab', { name: '访客' }).waitFor();
  await visitors.getByText('看过你').first().waitFor();
  await screenshot(page, 'mine-visitors');
  await visitors.getByRole('tab', { name: '拜访' }).click();
  await visitors.getByText('拜访过').first().waitFor();
  // Waits for the page to stand still on top, so the picture does not show the tabs in mid-change.
  await topPage(page, VISITORS);
  await screenshot(page, 'mine-visited');
  await context.close();
});

test('a nickname typed while the profile reload is held back is kept when the reload arrives', async () => {
  const { page, context } = await openMineTab();
  // A first opening stores the profile, so the next one shows it at once and reloads it behind.
  await page.getByRole('button', { name: '编辑' }).click();
  const first = await topPage(page, EDIT);
  await first.getByRole('button', { name: /用户昵称\s*阿杰/ }).waitFor();
  await first.getByRole('button', { name: '返回' }).click();
  const mine = await topPage(page, MINE);
  await mine.getByText('最近来访').waitFor();

  // Held before the page opens, so the row waited for next can only come from the profile stored
  // by the first opening.
  await page.evaluate(() => window.standinTest?.hold('user/my_profile'));
  await mine.getByRole('button', { name: '编辑' }).click();
  const edit = await topPage(page, EDIT);
  await edit.getByRole('button', { name: /用户昵称\s*阿杰/ }).waitFor();
  await edit.getByRole('button', { name: /用户昵称/ }).click();
  await page.getByLabel('设置昵称').fill('改了的名字');
  await page.getByRole('button', { name: '确定' }).click();
  await edit.getByRole('button', { name: /用户昵称\s*改了的名字/ }).waitFor();
  await topPage(page, EDIT);

  // The reload brings a changed self-description, so its arrival shows.
  await page.evaluate(() => {
    // The answer is replaced while the request is still held, so the release just below delivers
    // this one. It still carries the old nickname 阿杰, the value that must not overwrite the edit.
    window.standinTest?.forceAnswer('user/my_profile', {
      code: 1,
      msg: '',
      data: { nick_name: '阿杰', user_height: 178, user_slogan: '服务器上的新说明', city_name: '深圳' },
    });
    window.standinTest?.release('user/my_profile');
  });
  await edit.getByRole('button', { name: /个人说明\s*服务器上的新说明/ }).waitFor();
  // Checked after the new self-description has appeared, so the reload is known to be in: fields
  // the user did not touch take the server's value, and the edited one stays.
  await edit.getByRole('button', { name: /用户昵称\s*改了的名字/ }).waitFor();
  await screenshot(page, 'mine-edit-kept-after-reload');
  await context.close();
});

test('the visitors page loads only the tab shown, and a sideways swipe changes the tab', async () => {
  const { page, context } = await openMineTab();
  const listTypes: string[] = [];
  // Listening starts before the page opens, so its first request is caught. A body containing
  // list_type=2 adds "2", and one without a readable type adds "?", which would fail the
  // comparisons below.
  page.on('request', (request) => {
    if (request.url().includes('user/visit_list')) {
      // A form as the app sends it, multipart or URL-encoded.
      listTypes.push(/list_type(?:"\r?\n\r?\n|=)(\d+)/.exec(request.postData() ?? '')?.[1] ?? '?');
    }
  });
  await page.getByText('查看更多').first().click();
  const visitors = await topPage(page, VISITORS);
  await visitors.getByText('看过你').first().waitFor();
  // One request for the first tab and none for the other, which is loaded only when it is shown.
  expect(listTypes).toEqual(['1']);

  // The pointer passes the midpoint on its way: from 390 to 120 it goes by 255. The 10 px it
  // drifts down is small against 270 px sideways, so it reads as a swipe and not as a scroll.
  const swipe = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 400);
    await page.mouse.down();
    await page.mouse.move((fromX + toX) / 2, 405, { steps: 4 });
    await page.mouse.move(toX, 410, { steps: 4 });
    await page.mouse.up();
  };
  await swipe(390, 120);
  await expect
    .poll(() => visitors.getByRole('tab', { name: '拜访' }).getAttribute('aria-selected'))
    .toBe('true');
  await visitors.getByText('拜访过').first().waitFor();
  await topPage(page, VISITORS);
  await screenshot(page, 'mine-visited-swiped');
  // Showing the second tab sent exactly one more request, for type 2.
  expect(listTypes).toEqual(['1', '2']);
  await swipe(120, 390);
  await expect
    .poll(() => visitors.getByRole('tab', { name: '访客' }).getAttribute('aria-selected'))
    .toBe('true');
  // Coming back to the first tab sends nothing, as its list is already there.
  expect(listTypes).toEqual(['1', '2']);
  // Both swipes began and ended on a row: neither opened that person's profile.
  expect(await stackTop(page)).toBe(VISITORS);
  // The chat button belongs to a person's profile page, so zero backs up the check of the top
  // page.
  expect(await page.getByRole('button', { name: /聊天/ }).count()).toBe(0);
  await context.close();
});

test('the app lock is switched on with a code from settings, and logging out lands on the login page', async () => {
  const { page, context } = await openMineTab();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const settings = await topPage(page, SETTINGS);
  await settings.getByText('消息提醒声音').waitFor();
  await settings.getByText('13800000001').waitFor();
  await screenshot(page, 'mine-settings');

  const lock = settings.getByRole('switch', { name: '后台三分钟后锁定' });
  await lock.click();
  await page.getByLabel('设置解锁密码').pressSequentially('1357');
  await page.getByRole('button', { name: '开启' }).click();
  // The switch reads as on only after the code has been chosen and confirmed; the tap on it just
  // opens that dialog.
  await expect.poll(() => lock.getAttribute('aria-checked')).toBe('true');
  await topPage(page, SETTINGS);
  await screenshot(page, 'mine-settings-lock-on');
  // The alert is pictured on its own, once the toast has gone.
  await expect.poll(() => page.getByRole('alert').filter({ hasText: '开启成功' }).count()).toBe(0);

  await settings.getByRole('button', { name: '退出登录' }).scrollIntoViewIfNeeded();
  // This button only asks, and the user is logged out by the confirming button in the alert.
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByText('是否退出登录?').waitFor();
  await screenshot(page, 'mine-settings-logout-alert');
  await page.getByRole('button', { name: '退出' }).click();
  // Polled, because the move to the login page follows the log-out work that the tap starts.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  await context.close();
});

test('the account pages: phone rebinding with the picture code and countdown, greetings, privacy and chat background', async () => {
  const { page, context } = await openMineTab();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const settings = await topPage(page, SETTINGS);
  await settings.getByText('绑定手机号').waitFor();
  await settings.getByRole('button', { name: /绑定手机号/ }).click();
  const phone = await topPage(page, '/mine_update_phone');
  await phone.getByText('修改绑定手机号').waitFor();
  await phone.getByLabel('新手机号').fill('13900000009');
  await phone.getByLabel('图片验证码').filter({ visible: true }).fill('4821');
  await phone.getByRole('button', { name: '获取验证码' }).filter({ visible: true }).click();
  // Any number of seconds matches, since the countdown may already have moved on when it is read.
  await phone.getByText(/^\d+秒后重新获取验证码$/).waitFor();
  await screenshot(page, 'mine-update-phone');
  await phone.getByRole('button', { name: '返回' }).click();
  // Going back has to bring the settings page to the top before its next row is tapped, or the tap
  // could land on the page that is leaving.
  await topPage(page, SETTINGS);

  await settings.getByRole('button', { name: /常用打招呼/ }).click();
  const greets = await topPage(page, '/mine_greets');
  await greets.getByText('你好啊？').waitFor();
  // One phrase a row, each in full, under the one before.
  const rows = await greets
    .locator('.qz-greets-text')
    .evaluateAll((spans) =>
      spans.map((s) => ({ top: s.getBoundingClientRect().top, cut: s.scrollWidth > s.clientWidth })),
    );
  expect(rows.length).toBe(3);
  // The first row has none above it to compare with, and each later one must start lower than the
  // row before: tops of 100, 160 and 220 pass, while two phrases side by side at 100 fail.
  expect(rows.every((row, i) => !row.cut && (i === 0 || row.top > rows[i - 1].top))).toBe(true);
  await screenshot(page, 'mine-greets');
  await greets.getByRole('button', { name: '返回' }).click();
  await topPage(page, SETTINGS);

  await settings.getByRole('button', { name: /最近登录历史/ }).click();
  const logins = await topPage(page, '/mine_login_record');
  await logins.getByText('广东深圳').first().waitFor();
  await screenshot(page, 'mine-login-record');
  await logins.getByRole('button', { name: '返回' }).click();
  await topPage(page, SETTINGS);
  // Several pages have been opened and closed by now, and exactly one visible copy of the row
  // shows that none of them was left over the settings page.
  expect(await settings.getByText('最近登录历史', { exact: true }).filter({ visible: true }).count()).toBe(1);
  await settings.getByRole('button', { name: '返回' }).click();
  const mine = await topPage(page, MINE);
  await mine.getByText('最近来访').waitFor();

  await mine.getByRole('button', { name: /隐私设置/ }).click();
  const privacy = await topPage(page, '/mine_privacy_options_page');
  await privacy.getByText('无痕访问其他人').waitFor();
  await screenshot(page, 'mine-privacy-options');
  await privacy.getByRole('button', { name: '聊天背景' }).click();
  const background = await topPage(page, '/mine_chat_bg_page');
  await background.getByText('重置背景').waitFor();
  await screenshot(page, 'mine-chat-bg');
  await context.close();
});

test("a new member's me tab shows its empty strips with their pictures above their texts", async () => {
  const { page, context } = await openMineTab();
  // Replaces the answer for the card only; the tab keeps showing its old data until the pull below
  // loads it again.
  await page.evaluate(() =>
    window.__standin?.forceAnswer('user/my_card', {
      code: 1,
      msg: '',
      data: {
        avtr: '',
        nick_name: '新来的',
        numbers: { follow: 0, fans: 0, post: 0, picture: 0, points: 0 },
        list: {
          visit: { list: [], total: 0 },
          pictures: { list: [], total: 0 },
          post_list: { list: [], total: 0 },
        },
      },
    }),
  );
  await pullDown(page);
  for (const text of ['没有照片', '没有动态']) {
    const line = page.getByText(text, { exact: true });
    await line.waitFor();
    // Steps back through the siblings before the text and takes the nearest picture, so each strip
    // is compared with its own.
    const picture = line.locator('xpath=preceding-sibling::img[1]');
    // Both read in one frame, once the list is back in place after the pull.
    const [top, bottom] = await boxesAtRest(page, line, picture);
    // Boxes come in the order of the arguments, so "top" is the text's box and "bottom" the
    // picture's. A picture at y 100 and 80 high ends at 180, which fits above a text that starts
    // at 190.
    expect(bottom.y + bottom.height).toBeLessThanOrEqual(top.y);
  }
  // The pictures can have a box before their contents arrive, so the screenshot waits for them.
  await picturesLoaded(page);
  await screenshot(page, 'mine-tab-new-member');
  await context.close();
});
