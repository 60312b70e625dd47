import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser } from './support/browser';
import { signInToDemo } from './support/demo';
import { setHidden } from './support/lifecycle';
import { path, restart, signIn, turnLockOn, unlock } from './support/signIn';

const browser = sharedBrowser();

/** The page titled `title` is the one shown at `address`, its transition over. */
async function onTop(page: Page, address: string | RegExp, title: string): Promise<void> {
  await expect.poll(() => path(page)).toMatch(address);
  await page.waitForFunction((text) => {
    const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
    const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
    return (
      shown.length === 1 &&
      !shown[0].classList.contains('ion-page-invisible') &&
      (shown[0].textContent ?? '').includes(text) &&
      pages.every((p) => p.style.pointerEvents !== 'none')
    );
  }, title);
}

/**
 * Moves the history by `delta` from a page the app does not leave that way, and waits until it has
 * been there and back: answers the paths it went through.
 */
async function movedAndPutBack(page: Page, delta: number): Promise<string[]> {
  const top = path(page);
  const seen: string[] = [];
  const onNavigated = (frame: { url(): string }) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  };
  page.on('framenavigated', onNavigated);
  await page.evaluate((d) => window.history.go(d), delta);
  await expect.poll(() => seen.some((p) => p !== top) && path(page) === top).toBe(true);
  page.off('framenavigated', onNavigated);
  return seen;
}

test('the tab bar is the root: a browser back after signing in neither leaves it nor signs the user out', async () => {
  const { page, context } = await browser.newPhonePage();
  await signIn(page);
  await onTop(page, '/tabbar', '首页');
  const seen = await movedAndPutBack(page, -1);
  // It went back as far as the signed-out flow's entry, and came straight back.
  expect(seen[0]).toMatch(/^\/login/);
  expect(await page.getByRole('button', { name: '密码登录' }).count()).toBe(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).waitFor();
  await screenshot(page, 'history-back-on-tabbar');
  // Still signed in on the next start.
  await restart(page);
  await onTop(page, '/tabbar', '首页');
  await context.close();
});

test("a browser back onto a page that closed from beneath another lands where the app's own back would", async () => {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_pictures');
  await onTop(page, '/e2e_pictures', '图片测试');
  const push = (name: string) =>
    page.evaluate((n) => (window as unknown as { e2ePush: (n: string) => void }).e2ePush(n), name);
  await push('/mine_setting_page');
  await onTop(page, '/mine_setting_page', '设置');
  await push('/mine_edit_page');
  await onTop(page, '/mine_edit_page', '资料修改');
  await push('/mine_about');
  await onTop(page, '/mine_about', '关于缇岚');
  await page.evaluate(() =>
    (window as unknown as { e2eClose: (n: string) => void }).e2eClose('/mine_edit_page'),
  );

  await page.goBack();
  await onTop(page, '/mine_setting_page', '消息提醒声音');
  expect(await page.getByText('资料修改').filter({ visible: true }).count()).toBe(0);
  await screenshot(page, 'history-back-past-closed-page');
  // The app's own back now agrees with the history: it leaves the settings for the page below.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await onTop(page, '/e2e_pictures', '图片测试');
  expect(await page.getByText('关于缇岚').filter({ visible: true }).count()).toBe(0);
  await context.close();
});

test('after the code a locked start opens the page it was opened at in place of the lock, with no frame of the tabs', async () => {
  const { page, context } = await browser.newPhonePage();
  await context.grantPermissions(['geolocation', 'notifications', 'camera', 'microphone']);
  await signIn(page);
  await onTop(page, '/tabbar', '首页');
  await turnLockOn(page, '1357');
  // What each frame of the next start shows, through the unlock.
  await context.addInitScript(() => {
    const frames: { tabs: boolean; lock: boolean; settings: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const showing = (text: string) =>
      [...document.querySelectorAll('ion-router-outlet > .ion-page')]
        .filter(shown)
        .some((p) => p.textContent?.includes(text));
    const tick = () => {
      frames.push({
        tabs: [...document.querySelectorAll('[role="tab"]')].some(shown),
        lock: showing('请输入解锁密码') || [...document.querySelectorAll('.qz-app-cover')].some(shown),
        settings: showing('消息提醒声音'),
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await restart(page, '/mine_setting_page');
  await unlock(page, '1357');
  await onTop(page, '/mine_setting_page', '消息提醒声音');
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { tabs: boolean; lock: boolean; settings: boolean }[] }).__frames,
  );
  expect(frames.some((f) => f.settings)).toBe(true);
  expect(frames.filter((f) => f.tabs && !f.lock)).toEqual([]);
  await screenshot(page, 'history-address-after-unlock');
  // Its back goes to the tabs the lock covered.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await onTop(page, '/tabbar', '首页');
  await context.close();
});

/** What may lie over the lock page while it shows, and how it goes again. */
const overTheLock = [
  { state: 'the lock on top', open: async () => {}, leave: async () => {} },
  {
    state: 'the incoming-call page over the lock',
    open: async (page: Page) => {
      await page.evaluate(() =>
        window.__fakeIm?.peerInvites(
          'im10002',
          JSON.stringify({ version: 1, call_type: 1, room_id: 900777 }),
        ),
      );
      await onTop(page, /^\/calling_audio_page/, '是否接受对方接受邀请');
    },
    leave: (page: Page) => page.getByRole('button', { name: '挂断' }).click(),
  },
  {
    state: 'a second return while the lock shows',
    open: async (page: Page) => {
      await setHidden(page, true);
      await page.clock.fastForward(181_000);
      await setHidden(page, false);
      // The splash ad, when the return puts it up, shows over the lock.
      if (path(page).startsWith('/launch')) await onTop(page, /^\/launch/, '跳过');
    },
    leave: async (page: Page) => {
      const skip = page.getByRole('button', { name: '跳过' }).filter({ visible: true });
      if ((await skip.count()) > 0) await skip.click();
    },
  },
];

test.each(overTheLock)('history.go(-2) keeps the lock with $state', async ({ state, open, leave }) => {
  const { page, context } = await browser.newPhonePage();
  await page.clock.install();
  await signInToDemo(page, { demoChats: true });
  await turnLockOn(page, '1357');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  await onTop(page, '/mine_setting_page', '消息提醒声音');
  await setHidden(page, true);
  await page.clock.fastForward(181_000);
  await setHidden(page, false);
  await onTop(page, /^\/lock_app/, '请输入解锁密码');
  await open(page);

  const top = path(page);
  await movedAndPutBack(page, -2);
  expect(path(page)).toBe(top);
  expect(await page.getByText('消息提醒声音').filter({ visible: true }).count()).toBe(0);
  expect(await page.getByRole('tab').filter({ visible: true }).count()).toBe(0);
  await screenshot(page, `history-go-back-two-${overTheLock.findIndex((s) => s.state === state)}`);

  // What lay above goes, and the lock it left is the one the code opens; the splash ad follows it. The
  // code goes in at once, while the call page still slides away: the unlock waits for that, or the page
  // under the lock would stay drawn over the splash ad.
  await leave(page);
  await unlock(page, '1357');
  const skip = page.getByRole('button', { name: '跳过' }).filter({ visible: true });
  await skip.waitFor();
  await skip.click();
  await onTop(page, '/mine_setting_page', '消息提醒声音');
  await context.close();
});
