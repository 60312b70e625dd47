/*
 * Plays voice and video calls from both sides: placed, received, turned down, taken back, answered
 * and hung up. Most tests use the calls test page, where window hooks steer a simulated peer; the
 * demo tests place their calls from a chat, and the last one opens the call page by its address. A
 * call placed on the test page has its answer held first when the ringing is to be seen, and
 * released afterwards. Each test opens a phone page of its own and closes its context, so no call
 * carries over.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser, topPage } from './support/browser';
import { openDemoChat, signInToDemo } from './support/demo';
import { path, restart, signIn } from './support/signIn';

const browser = sharedBrowser();

/**
 * Waits for the signed-in text before handing the page over, so that no test starts a call earlier
 * than that. The caller closes the returned context.
 */
async function openTestPage() {
  const { page, context } = await browser.newPhonePage();
  await page.goto('/e2e_calls');
  await page.getByText('已登录').waitFor();
  return { page, context };
}

/**
 * The action is passed as an argument because the function runs in the browser and cannot see this
 * file's variables. If the hook is absent the call does nothing, and the wait that follows in the
 * test fails instead.
 */
const peerDoes = (page: Page, action: 'cancel' | 'hangUp') =>
  page.evaluate(
    (a) => (window as unknown as Record<string, Record<string, () => void>>).e2eCallPeer?.[a]?.(),
    action,
  );

/**
 * Narrows the matches to what is shown: text may also stand on a page that is mounted but hidden,
 * and waiting on several matches at once would fail.
 */
const visibleText = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

const CALL = '/calling_audio_page';
const CHAT = '/chat_page';
const TESTS = '/e2e_calls';

/** The simulated peer waits to answer the next call placed until `releaseAnswer`. */
const holdAnswer = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eHoldAnswer: () => void }).e2eHoldAnswer());
/**
 * Lets the held answer go. Used once the ringing page has been checked, since that page changes as
 * soon as the peer has answered.
 */
const releaseAnswer = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eReleaseAnswer: () => void }).e2eReleaseAnswer());

test('a voice call the peer answers runs its duration, hangs up and leaves its record in the chat', async () => {
  const { page, context } = await openTestPage();
  // Must come before the call is placed: the hold applies to the next call.
  await holdAnswer(page);
  await page.getByRole('button', { name: '语音通话' }).click();
  const call = await topPage(page, CALL);
  await call.getByText('正在等待对方接受邀请').waitFor();
  await screenshot(page, 'call-audio-ringing-caller');
  await releaseAnswer(page);
  await call.getByText('正在通话').waitFor();
  const timer = call.getByRole('timer');
  // Waiting for two seconds on the clock proves that it runs, and gives the record checked below a
  // duration of at least 2.
  await expect.poll(() => timer.textContent(), { timeout: 5000 }).toBe('00:02');
  await screenshot(page, 'call-audio-answered');
  // The button is named after what it does next, so the opposite name appearing shows that the
  // microphone was switched off.
  await call.getByRole('button', { name: '关闭麦克风' }).click();
  await call.getByRole('button', { name: '打开麦克风' }).waitFor();
  await call.getByRole('button', { name: '挂断' }).click();
  await topPage(page, TESTS);
  // The peer's call-end record becomes the call record once the service times it out: asked again
  // until it has.
  const records = page.getByTestId('call-records');
  await expect
    .poll(
      async () => {
        // The records are asked for again at each try, as the text read below is only as new as
        // the last click.
        await page.getByRole('button', { name: '查看通话记录' }).click();
        return records.textContent();
      },
      { timeout: 10_000 },
    )
    .toMatch(/^语音通话 时长[2-9]秒$/);
  await context.close();
});

test('without the microphone a call asks for the settings, and its page waits for the answer', async () => {
  const { page, context } = await openTestPage();
  // Refused before the call is placed, so the call meets the refusal from its start.
  await page.evaluate(() => (window as unknown as { e2eRefuseMicrophone: () => void }).e2eRefuseMicrophone());
  await page.getByRole('button', { name: '语音通话' }).click();
  const alert = page.locator('ion-alert').filter({ hasText: '您当前没有开启麦克风权限' });
  await alert.getByRole('button', { name: '去开启' }).waitFor();
  // Every transition has ended, the call page's included: the alert is still there to be answered.
  await topPage(page, '/calling_audio_page');
  // Holds once no animation is running, and also when there is none at all. Checking the alert
  // earlier could pass while the page was still sliding in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await alert.getByRole('button', { name: '取消' }).isVisible()).toBe(true);
  expect(path(page)).toBe('/calling_audio_page');
  await screenshot(page, 'call-microphone-refused');
  await alert.getByRole('button', { name: '取消' }).click();
  // The alert must be gone from the document, not just hidden, before the path is checked.
  await expect.poll(() => alert.count()).toBe(0);
  await expect.poll(() => path(page)).toBe('/e2e_calls');
  await visibleText(page, '通话测试').waitFor();
  await context.close();
});

test('an incoming call rings with the caller and is turned down by hanging up', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '对方语音来电' }).click();
  const call = await topPage(page, CALL);
  await call.getByText('是否接受对方接受邀请').waitFor();
  await call.getByRole('button', { name: '接听' }).waitFor();
  await screenshot(page, 'call-audio-ringing-called');
  // The same button that ends a running call turns down a ringing one; there is no separate button
  // to look for.
  await call.getByRole('button', { name: '挂断' }).click();
  await topPage(page, TESTS);
  await page.getByRole('button', { name: '查看通话记录' }).click();
  // The whole text must match, and it has no duration in it, unlike the record of an answered
  // call.
  await expect.poll(() => page.getByTestId('call-records').textContent()).toBe('语音通话 4');
  await context.close();
});

test('an incoming call the caller takes back stops ringing and closes with a tip', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '对方语音来电' }).click();
  const call = await topPage(page, CALL);
  await call.getByText('是否接受对方接受邀请').waitFor();
  // Sent only once the ringing is on screen, so the call is taken back from a page that is really
  // open.
  await peerDoes(page, 'cancel');
  // The tip is waited for before the return to the test page, so a tip that is soon gone is not
  // missed.
  await visibleText(page, '对方已取消').waitFor();
  await screenshot(page, 'call-cancelled-tip');
  await topPage(page, TESTS);
  await context.close();
});

test('a video call is answered, shows both pictures and ends when the peer hangs up', async () => {
  const { page, context } = await openTestPage();
  await page.getByRole('button', { name: '对方视频来电' }).click();
  const call = await topPage(page, CALL);
  await call.getByRole('button', { name: '接听' }).waitFor();
  await screenshot(page, 'call-video-ringing-called');
  await call.getByRole('button', { name: '接听' }).click();
  // This control and the timer together mark the answered state; the screenshot waits for both.
  await call.getByRole('button', { name: '切换摄像头' }).waitFor();
  await call.getByRole('timer').waitFor();
  await screenshot(page, 'call-video-answered');
  await peerDoes(page, 'hangUp');
  await visibleText(page, '结束通话').waitFor();
  await topPage(page, TESTS);
  await context.close();
});

test('a video call placed waits with the peer in the corner, then shows the call controls', async () => {
  const { page, context } = await openTestPage();
  await holdAnswer(page);
  await page.getByRole('button', { name: '视频通话' }).click();
  const call = await topPage(page, CALL);
  await call.getByText('正在等待对方接受邀请').waitFor();
  await screenshot(page, 'call-video-ringing-caller');
  const small = call.getByTestId('call-small-view');
  // The corner view is 100 pixels high while ringing. It is read once here, as the waiting text
  // has already shown that the page is in this state.
  expect((await small.boundingBox())?.height).toBe(100);
  await releaseAnswer(page);
  await call.getByRole('button', { name: '切换摄像头' }).waitFor();
  // Once answered the same element grows to 216 pixels. The height is polled because the controls
  // can appear before the new size is laid out.
  await expect.poll(async () => (await small.boundingBox())?.height).toBe(216);
  await call.getByRole('button', { name: '挂断' }).click();
  await topPage(page, TESTS);
  await context.close();
});

test('in the demo a voice call placed from a chat is answered by the simulated peer, talks until hung up and leaves its record in the open chat and the row', async () => {
  const { page, context } = await browser.newPhonePage();
  // `demoChats` is asked for because the call is placed from a chat that must already be there.
  await signInToDemo(page, { demoChats: true });
  await openDemoChat(page, '小林');
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '语音通话' }).click();
  // The demo's peer answers within half a second: the ringing is too short to wait for.
  await visibleText(page, '正在通话').waitFor();
  const timer = page.getByRole('timer');
  // Two seconds of talk, as in the test above, so that the record's last digit is at least 2.
  await expect.poll(() => timer.textContent(), { timeout: 5000 }).toBe('00:02');
  await screenshot(page, 'call-demo-talking');
  await page.getByRole('button', { name: '挂断' }).click();
  const chat = await topPage(page, CHAT);
  await chat.getByRole('textbox', { name: '消息' }).waitFor();
  // The peer's call-end record is an invitation the service times out after 30 s: its clock is
  // moved on instead of waiting.
  await page.evaluate(() => window.__fakeIm?.advance(30));
  // Matches the entire bubble text, from 00:02 to 00:09: a call of 4 seconds reads '通话时长:00:04'.
  const record = chat.locator('.qz-chat-page').getByText(/^通话时长:00:0[2-9]$/);
  await record.filter({ visible: true }).waitFor();
  await screenshot(page, 'call-demo-record-in-chat');
  await chat.getByRole('button', { name: '返回' }).click();
  const tabs = await topPage(page, '/tabbar');
  // Name, message and visibility must all hold for the same row, so another chat's call record
  // cannot satisfy the wait.
  await tabs
    .locator('.qz-conversation-row', { hasText: '小林' })
    .filter({ hasText: '[音频消息]', visible: true })
    .waitFor();
  await screenshot(page, 'call-demo-record-in-row');
  await context.close();
});

test('in the demo a video call shows a moving picture of each side', async () => {
  const { page, context } = await browser.newPhonePage();
  await signInToDemo(page, { demoChats: true });
  await openDemoChat(page, '小林');
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '视频通话' }).click();
  await page.getByRole('button', { name: '切换摄像头' }).waitFor();
  // Each view plays a stream whose frames move on: its playback time advances.
  const playing = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLVideoElement>('[data-demo-picture]')]
        .filter((v) => v.parentElement?.id.endsWith('video_view') && v.videoWidth > 0 && v.currentTime > 0.2)
        .map((v) => v.parentElement?.id)
        .sort(),
    );
  // Both ids are required at once: a view whose video has no width or has not played past 0.2
  // seconds is left out, and the lists differ. Sorting makes the order fixed, whichever view comes
  // first in the document.
  await expect.poll(playing).toEqual(['trtc_big_video_view', 'trtc_small_video_view']);
  await topPage(page, CALL);
  await screenshot(page, 'call-demo-video-pictures');
  await page.getByRole('button', { name: '挂断' }).click();
  const chat = await topPage(page, CHAT);
  await chat.getByRole('textbox', { name: '消息' }).waitFor();
  // No picture element may outlive the call. Read once, because the chat is already on top and
  // usable.
  expect(await page.locator('[data-demo-picture]').count()).toBe(0);
  await context.close();
});

test('the call page opened by its address, with no call, goes back to the tabs it was opened over', async () => {
  const { page, context } = await browser.newPhonePage();
  await signIn(page);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/tabbar');
  // Keeps each path the main frame visits. The call page closes itself, so reading only the
  // present path could miss it altogether.
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    // Navigations of embedded frames are left out; only the app's own address counts.
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  await restart(page, '/calling_audio_page');
  // Has to come before the next check: the app stood on '/tabbar' before the restart, so that path
  // alone would not show that the call page was ever opened.
  await expect.poll(() => paths.includes('/calling_audio_page'), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => path(page)).toBe('/tabbar');
  await page.getByRole('tab', { name: '首页' }).filter({ visible: true }).waitFor();
  // The call page slides out as the tabs come back: nothing of it stays once it has gone.
  await expect.poll(() => visibleText(page, '正在等待对方接受邀请').count()).toBe(0);
  await expect
    .poll(() => page.getByRole('button', { name: '挂断' }).filter({ visible: true }).count())
    .toBe(0);
  await topPage(page, '/tabbar');
  await screenshot(page, 'call-page-by-address-closed');
  await context.close();
});
