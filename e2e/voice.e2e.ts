/*
 * Drives a voice recorder through the buttons of its test page and reads two labels: one counts
 * the microphone tracks open now and those given out so far, the other reports how the take ended.
 * The page holds microphone requests back until a button lets them through, so each test chooses
 * whether the release comes before or after the microphone opens.
 */
import { expect, test } from 'vitest';
import { screenshot, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

async function openTestPage() {
  const opened = await browser.newPhonePage();
  await opened.page.goto('/e2e_voice');
  await opened.page.getByRole('button', { name: '按下' }).waitFor();
  return opened;
}

const tap = (page: Awaited<ReturnType<typeof openTestPage>>['page'], name: string) =>
  page.getByRole('button', { name }).click();

test('a release while the microphone request is pending ends that take once the microphone opens', async () => {
  const { page, context } = await openTestPage();
  const microphone = page.getByLabel('麦克风');
  await tap(page, '按下');
  await tap(page, '松开');
  await tap(page, '放行麦克风');
  // One track given out and none open: the microphone did open late, and was closed again.
  await expect.poll(() => microphone.textContent()).toBe('开着的轨道 0，共给出 1');
  // Nothing was recorded: the button hears a take of no length ("时间太短了").
  await expect.poll(() => page.getByLabel('报告').textContent()).toBe('0s');
  await screenshot(page, 'voice-recorder-released-while-pending');
  await context.close();
});

test('a press while a take still runs ends the first; the stop ends the second and reports it', async () => {
  const { page, context } = await openTestPage();
  const microphone = page.getByLabel('麦克风');
  await tap(page, '不再拦截');
  await tap(page, '按下');
  await expect.poll(() => microphone.textContent()).toBe('开着的轨道 1，共给出 1');
  await tap(page, '按下');
  // The total rises to 2 while one stays open, so the first take's track was closed.
  await expect.poll(() => microphone.textContent()).toBe('开着的轨道 1，共给出 2');
  await tap(page, '松开');
  await expect.poll(() => microphone.textContent()).toBe('开着的轨道 0，共给出 2');
  await expect.poll(() => page.getByLabel('报告').textContent()).toBe('录到 文件');
  await screenshot(page, 'voice-recorder-second-press');
  await context.close();
});
