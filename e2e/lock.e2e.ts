/*
 * Drives the app lock end to end in a phone-sized browser page. A test brings the lock up in one
 * of two ways: it hides the page, moves the page's clock 181 s on and shows it again, or it
 * restarts a signed-in app. It then looks at what is drawn, where the address stands and what
 * takes a tap, before and after the code is typed. Steps on the clock need it installed before the
 * app loads, and a switched-on lock needs a finished sign-in first. Each test works in a context
 * of its own and closes it at the end, so storage and lock state do not pass from one test to the
 * next.
 */
import { expect, test } from 'vitest';
import { boxesAtRest, screenshot, sharedBrowser, topPage } from './support/browser';
import { setHidden } from './support/lifecycle';
import { lockPrompt, path, restart, signIn, turnLockOn, unlock } from './support/signIn';

const browser = sharedBrowser();

/** The seeded user signed in on the tab bar with the lock on, its clock installed when asked. */
async function signedInWithLock(code: string, { clock = false } = {}) {
  // Permissions and the clock come before the sign-in, so the app finds both in place when it
  // first runs. The caller owns the returned context and has to close it.
  const { page, context } = await browser.newPhonePage();
  await context.grantPermissions(['geolocation', 'notifications', 'camera', 'microphone']);
  // Left out unless asked for: with it installed, the page's Date and timers run on a clock the
  // test can move, which the restart tests have no need of.
  if (clock) await page.clock.install();
  await signIn(page);
  // The tab bar shows that the sign-in is complete; the lock is switched on for that user only
  // after it.
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await turnLockOn(page, code);
  return { page, context };
}

test('a chosen code locks the app after 181 s away; a wrong code is refused, the right one unlocks', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.clock.install();
  await page.goto('/e2e_lock');
  await page.getByRole('button', { name: '设置应用锁' }).click();
  await page.getByText('设置解锁密码', { exact: true }).waitFor();
  // A locator is looked up afresh at each use, so this one serves for the disabled check, the
  // enabled check and the click.
  const turnOn = page.getByRole('button', { name: '开启' });
  expect(await turnOn.isDisabled()).toBe(true);
  await page.getByLabel('设置解锁密码').pressSequentially('1357');
  // Polled, since the button becomes usable only once the page has drawn again after the fourth
  // digit.
  await expect.poll(() => turnOn.isDisabled()).toBe(false);
  await screenshot(page, 'lock-choose-code');
  await turnOn.click();
  await page.getByText('应用锁: 已开启').waitFor();

  await setHidden(page, true);
  // The blur has to be up while the page is still hidden, before any time has passed: it covers
  // the content from the start of an absence, not only from the moment the lock falls due.
  await page.locator('[data-layer="blur"]').waitFor();
  await screenshot(page, 'lock-background-blur');
  // 181,000 ms is three minutes and one second, just past the three minutes that the settings
  // switch names. The jump takes no real waiting.
  await page.clock.fastForward(181_000);
  await setHidden(page, false);
  await expect.poll(() => page.locator('[data-layer="blur"]').count()).toBe(0);

  // The exact match matters: "解锁密码" is also part of "设置解锁密码", the label of the field where a code
  // is chosen.
  const code = page.getByLabel('解锁密码', { exact: true });
  await page.getByText('请输入解锁密码').waitFor();
  await code.pressSequentially('0000');
  await page.getByRole('alert').filter({ hasText: '密码不正确' }).waitFor();
  // One refusal has been counted by now, and the page says 9 tries are left.
  await page.getByText('还可尝试9次').waitFor();
  await screenshot(page, 'lock-wrong-code');
  // Typed into the same field without clearing it here, so this also depends on the page starting
  // a fresh entry after the refused 0000.
  await code.pressSequentially('1357');
  await expect.poll(() => page.getByText('请输入解锁密码').count()).toBe(0);
  // The harness page is back with the lock still switched on: unlocking ends this one locking and
  // does not turn the feature off.
  await page.getByText('应用锁: 已开启').waitFor();
  await context.close();
});

test('with face recognition the lock offers it after the code, and unlocks by it or falls back to the code', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.clock.install();
  await page.goto('/e2e_lock');
  // Switched on before the lock is set up, because the offer checked below comes straight after
  // the code is chosen.
  await page.getByRole('button', { name: '模拟面容识别' }).click();
  await page.getByRole('button', { name: '设置应用锁' }).click();
  await page.getByLabel('设置解锁密码').pressSequentially('2468');
  await page.getByRole('button', { name: '开启' }).click();
  await page.getByText('需要开启面容识别快速解锁吗？').waitFor();
  await screenshot(page, 'lock-offer-face');
  await page.getByRole('button', { name: '点击图标开启' }).click();
  await page.getByText('应用锁: 已开启').waitFor();

  await setHidden(page, true);
  await page.clock.fastForward(181_000);
  await setHidden(page, false);
  // The prompt starts at once; this time it is refused.
  await page.getByRole('alert').filter({ hasText: '验证失败' }).waitFor();
  // The refused prompt leaves the app locked, with the code button as the other way in.
  await page.getByText('应用已被锁定').waitFor();
  await screenshot(page, 'lock-face');
  await page.getByRole('button', { name: '密码解锁' }).click();
  await page.getByLabel('解锁密码', { exact: true }).pressSequentially('2468');
  // Counts visible matches only, so the test passes whether the lock page is taken out of the
  // document or merely hidden.
  await expect.poll(() => page.getByText('应用已被锁定').filter({ visible: true }).count()).toBe(0);
  await page.getByText('应用锁: 已开启').waitFor();
  await context.close();
});

test('a signed-in start is locked whatever its address; history back stays locked; the address opens after the code', async () => {
  const { page, context } = await signedInWithLock('1357');

  // The restart asks for the settings page directly, so the lock has to hold that address back and
  // still remember it for after the unlock.
  await restart(page, '/mine_setting_page');
  await lockPrompt(page).waitFor();
  // Nothing of the settings page was drawn on the way.
  expect(await page.getByText('消息提醒声音').count()).toBe(0);
  await screenshot(page, 'lock-start-at-address');
  // Two steps back and one forward cover both directions of history. After each step the address
  // has to settle on /lock_app again, with the prompt drawn and no tab visible.
  for (const move of ['back', 'back', 'forward'] as const) {
    await (move === 'back' ? page.goBack() : page.goForward());
    // History moves are handled by the app's router after the browser call returns, hence the poll
    // and not a single read.
    await expect.poll(() => path(page)).toBe('/lock_app');
    await lockPrompt(page).waitFor();
    expect(await page.getByRole('tab').filter({ visible: true }).count()).toBe(0);
  }
  await screenshot(page, 'lock-after-history-back');
  await unlock(page, '1357');
  await page.getByText('消息提醒声音').filter({ visible: true }).waitFor();
  // The unlock leads to the address asked for at the restart, not to the tab bar.
  await expect.poll(() => path(page)).toBe('/mine_setting_page');
  await screenshot(page, 'lock-address-after-unlock');
  await context.close();
});

test('a first start at an address shows the consent panel first', async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/mine_setting_page');
  await page.getByRole('button', { name: '同意并授权' }).waitFor();
  // The address asked for was /mine_setting_page, yet without consent the app stands at the root
  // and has drawn none of that page.
  expect(path(page)).toBe('/');
  expect(await page.getByText('消息提醒声音').count()).toBe(0);
  await screenshot(page, 'lock-first-start-at-address');
  await context.close();
});

test('the lock values cannot be deleted on their own: nothing of them is stored apart from the sealed login', async () => {
  const { page, context } = await browser.newPhonePage();
  await context.grantPermissions(['geolocation', 'notifications', 'camera', 'microphone']);
  await signIn(page);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await turnLockOn(page, '2468');
  // Entries come back to the test as [key, value] pairs, so the filter below can look at names and
  // contents alike.
  const stored = await page.evaluate(() => Object.entries(localStorage));
  // No switch, code or counter of its own to delete, and nothing of them readable.
  expect(stored.filter(([key, value]) => /lock|fail/i.test(key) || /pbkdf2|"fails"/.test(value))).toEqual([]);
  // Deleting whatever looks like the lock leaves it locked.
  await page.evaluate(() => {
    // Object.keys makes its list before the loop starts, so removing entries on the way cannot
    // make the loop skip one.
    for (const key of Object.keys(localStorage)) if (/lock|fail/i.test(key)) localStorage.removeItem(key);
  });
  await restart(page);
  await lockPrompt(page).waitFor();
  // Taking the login that holds them away signs the user out: the login page, never the tabs.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.qzcfLoginUserInfoKey'));
  await restart(page);
  await page.getByRole('button', { name: '密码登录' }).waitFor();
  // Read once, after the login button is up: the start has been decided by then, so a count of
  // zero means it did not lead to the tabs.
  expect(await page.getByRole('tab').count()).toBe(0);
  await context.close();
});

test("an earlier build's lock switch without its code keeps a signed-in start locked with only the log-out path", async () => {
  const { page, context } = await browser.newPhonePage();
  await context.grantPermissions(['geolocation', 'notifications', 'camera', 'microphone']);
  // What an earlier build leaves when its code key is deleted: the switch alone (here unreadable too).
  // The login it is found with has no lock of its own yet, as an earlier build's login has none.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.qzAppOpenLockKey', 'b:true'));
  // The init script runs ahead of the app's code at every load, so the switch is in storage for
  // this sign-in and again for the restart below.
  await signIn(page);
  const blocked = page.getByText('无法读取解锁密码，请退出登录后重新登录').filter({ visible: true });
  await blocked.waitFor();
  // A later start finds it the same.
  await restart(page);
  await blocked.waitFor();
  // Neither choosing a new code nor typing one is offered: with no code to compare against, both
  // fields have to be absent.
  expect(await page.getByText('设置解锁密码').count()).toBe(0);
  expect(await page.getByLabel('解锁密码', { exact: true }).count()).toBe(0);
  await screenshot(page, 'lock-missing-code');
  // Going back in history must not get past the message either.
  await page.goBack();
  await blocked.waitFor();
  await page.getByRole('button', { name: '忘记密码退出登录' }).click();
  await expect.poll(() => path(page)).toBe('/login');
  await context.close();
});

test('a sheet open when the app goes away for 181 s closes under the lock; one unlock and one splash ad lead back', async () => {
  const { page, context } = await signedInWithLock('1357', { clock: true });
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).click();
  const visitors = page.getByRole('button', { name: '访客' }).filter({ visible: true });
  // Where the row stands once the sheet has slid up.
  const [box] = await boxesAtRest(page, visitors);
  await screenshot(page, 'lock-sheet-before');

  // The page is hidden with the sheet still open, so the lock has to come up over an overlay and
  // not just over a page.
  await setHidden(page, true);
  await page.clock.fastForward(181_000);
  await setHidden(page, false);
  await lockPrompt(page).waitFor();
  // The locator already takes visible buttons only, so zero means that the row no longer shows,
  // however the sheet was put away.
  await expect.poll(() => visitors.count()).toBe(0);
  expect(await page.getByRole('tab').filter({ visible: true }).count()).toBe(0);
  // Where the sheet's row was, the lock page takes the tap, once it is drawn at rest on top.
  await topPage(page, '/lock_app');
  // elementFromPoint gives the topmost element at a point, here 10 px inside the corner of the
  // row's former box. Climbing to the nearest .ion-page tells which page owns it, and an empty
  // string stands for no page, which fails the check below.
  const under = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.ion-page')?.textContent ?? '',
    { x: box.x + 10, y: box.y + 10 },
  );
  expect(under).toContain('请输入解锁密码');
  await screenshot(page, 'lock-over-sheet');

  await unlock(page, '1357');
  const skip = page.getByRole('button', { name: '跳过' }).filter({ visible: true });
  // The splash ad follows the unlock, and skipping it leads back to the tab bar.
  await skip.waitFor();
  await skip.click();
  await expect.poll(() => path(page)).toBe('/tabbar');
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).waitFor();
  // Once: no second lock and no second splash ad.
  await page.clock.fastForward(15_000);
  // Both counts are read after 15 more seconds on the page's clock, far below the 181 s of an
  // absence, so a repeated lock or ad would be an echo of the first one. One array shows both
  // numbers on a failure.
  expect([await lockPrompt(page).count(), await skip.count()]).toEqual([0, 0]);
  expect(path(page)).toBe('/tabbar');
  await screenshot(page, 'lock-back-where-left');
  await context.close();
});

test('a locked start draws the lock page first: no frame shows the tab bar without it', async () => {
  const { page, context } = await signedInWithLock('1357');

  // What each frame of the next start is about to show.
  await context.addInitScript(() => {
    // The list is made anew with each document, so it holds the frames of the restart and none
    // from the sign-in before it.
    const frames: { tabs: boolean; lock: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    // With these options an element at zero opacity or with hidden visibility counts as not shown,
    // just like one that is not laid out. A page fading in therefore counts only once it has some
    // opacity.
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const tick = () => {
      // Only direct children of the outlet are taken, which are the pages themselves and not
      // anything nested in them.
      const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(shown);
      frames.push({
        tabs: [...document.querySelectorAll('[role="tab"]')].some(shown),
        // The lock page, or the plain cover drawn over everything until the router has it in.
        lock:
          pages.some((p) => p.textContent?.includes('请输入解锁密码')) ||
          [...document.querySelectorAll('.qz-app-cover')].some(shown),
      });
      // An animation frame callback runs once, so each one asks for the next. It runs before the
      // frame is painted, which is why it sees what is about to show.
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await restart(page);
  await lockPrompt(page).waitFor();
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { tabs: boolean; lock: boolean }[] }).__frames,
  );
  // Without this the next check could pass on an empty list, or on a run in which the lock was not
  // drawn at all.
  expect(frames.some((f) => f.lock)).toBe(true);
  // A frame with tabs and lock both true passes, as the lock may be drawn over the tabs; tabs true
  // with lock false is the one combination refused.
  expect(frames.filter((f) => f.tabs && !f.lock)).toEqual([]);
  await screenshot(page, 'lock-start-first-frame');
  await context.close();
});

test('a post answered while the lock page is up leaves from beneath it; after the code the feed shows it once', async () => {
  const { page, context } = await signedInWithLock('1357', { clock: true });
  await page.getByRole('tab', { name: '动态' }).click();
  await page.getByRole('button', { name: '发布动态' }).filter({ visible: true }).click();
  const composer = await topPage(page, '/add_new_dynamic');
  const field = composer.getByRole('textbox', { name: '动态内容' });
  // The last four digits of the time tell this post from others in the feed: 1700000012345 % 10000
  // is 2345, which gives "锁屏时发布2345".
  const text = `锁屏时发布${Date.now() % 10000}`;
  await field.fill(text);
  // Held before the tap on publish, so the answer cannot arrive until the release further down,
  // when the lock page is already up.
  await page.evaluate(() => window.__standin?.hold('post/save_post'));
  await composer.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('status', { name: '加载中' }).waitFor();

  // The wall clock moves on while the app is away; the request's own timers do not run meanwhile, as
  // a phone keeps a request waiting for its answer.
  await setHidden(page, true);
  // The starting time is read inside the page because its clock is the installed one and can
  // differ from the test's own. Setting the time moves Date without running the timers that a
  // fast-forward would fire.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 181_000);
  await setHidden(page, false);
  await lockPrompt(page).waitFor();
  await page.evaluate(() => window.__standin?.release('post/save_post'));
  // The success message shows above the lock page, which proves that the answer was handled while
  // the app was locked.
  await page.getByRole('alert').filter({ hasText: '发布成功' }).waitFor();
  await expect.poll(() => page.getByRole('status', { name: '加载中' }).count()).toBe(0);

  // The lock page is still on top, and nothing it covers shows or takes a tap.
  expect(path(page)).toMatch(/^\/lock_app/);
  await topPage(page, '/lock_app');
  await lockPrompt(page).waitFor();
  // The composer has left, but the new post must not be readable beneath the lock.
  expect(await page.getByText(text).filter({ visible: true }).count()).toBe(0);
  expect(await page.getByRole('tab').filter({ visible: true }).count()).toBe(0);
  // Three points down the middle of the screen, 207 being half of its 414 px width, near the top,
  // in the middle and lower down. Each has to belong to the lock page.
  const hits = await page.evaluate(() =>
    [
      [207, 100],
      [207, 400],
      [207, 700],
    ].map(([x, y]) => document.elementFromPoint(x, y)?.closest('.ion-page')?.textContent ?? ''),
  );
  for (const hit of hits) expect(hit).toContain('请输入解锁密码');
  await screenshot(page, 'lock-over-answered-post');

  await unlock(page, '1357');
  const skip = page.getByRole('button', { name: '跳过' }).filter({ visible: true });
  await skip.waitFor();
  await skip.click();
  await expect.poll(() => path(page)).toBe('/tabbar');
  await page.getByRole('tab', { name: '最新' }).click();
  const posts = page.getByRole('tabpanel', { name: '最新' }).getByRole('article').filter({ hasText: text });
  // Exactly one article may carry the text: zero would be a lost post and two a post listed twice.
  // The longer timeout leaves the feed time to load.
  await expect.poll(() => posts.count(), { timeout: 15_000 }).toBe(1);
  await screenshot(page, 'lock-feed-after-unlock');

  // The next absence locks again.
  await setHidden(page, true);
  // The unlock must have reset the measuring of absences, so a second one of the same length locks
  // the app anew.
  await page.clock.fastForward(181_000);
  await setHidden(page, false);
  await lockPrompt(page).waitFor();
  await context.close();
});
