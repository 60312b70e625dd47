/*
 * Drives the flash viewer's logic through holding, countdown, screenshots and failed loading, with
 * no page drawn. `open` builds a logic on recording dependencies, runs `onInit` and lets the
 * download settle; the tests then call its press and show methods and read its state and `seen`.
 * Time is faked, so the hold and the countdown move only when a test advances the clock. The
 * screenshot channel, the plugin and the manager's photo list are shared between tests and are put
 * back around each one.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Manager } from '@/business/manager/Manager';
import { ScreenShotListenPlugin } from '@/business/public/widget/screenshot/ScreenShotListenPlugin';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateFlash } from '@/component/notication/NotificationNames';
import { FakeScreenShotChannel, screenShotChannel } from '@/platform/screenshot/ScreenShotChannel';
import { type FlashInfoDeps, FlashInfoLogic } from './FlashInfoLogic';
import { FLASH_HOLD_MS } from './FlashRules';

/**
 * The address names `im_other`, while the tests pass a different sender, so an alert naming
 * `im_other` would show that the logic had trusted the address.
 */
const URL_1 = 'https://files.example.com/flash/1.png?userID=im_other';
const IMAGE = { src: 'data:image/png;base64,AA', fit: 'fill', gaplessPlayback: true } as const;

let channel: FakeScreenShotChannel;
let seen: { alerts: string[]; closes: number; toasts: string[]; updates: number };
/**
 * Identity under which the update counter is registered; `afterEach` must pass the same object, or
 * old counters would keep adding to `seen.updates`.
 */
const observer = {};

beforeEach(() => {
  vi.useFakeTimers();
  channel = new FakeScreenShotChannel();
  screenShotChannel.set(channel);
  // The logic picks up the plugin instance when it is constructed, so this has to run before
  // `open`.
  ScreenShotListenPlugin.reset();
  seen = { alerts: [], closes: 0, toasts: [], updates: 0 };
  NotificationCenter.addObserver(keyUpdateFlash, observer, () => seen.updates++);
});

afterEach(() => {
  NotificationCenter.removeAllNotification(observer);
  Manager.manager.flashImageUrls = [];
  vi.useRealTimers();
});

/**
 * Passing null stands for a failed download; leaving the argument out gives the loaded image.
 */
async function open(args: Record<string, unknown>, image: typeof IMAGE | null = IMAGE) {
  const deps: FlashInfoDeps = {
    download: async () => image,
    shotAlert: async (id) => void seen.alerts.push(id),
    close: () => seen.closes++,
    toast: (text) => seen.toasts.push(text),
    ownImId: () => 'im_me',
  };
  const logic = new FlashInfoLogic(args, deps);
  logic.onInit();
  // Advancing by 0 ms lets the download promise settle. Without it `state.image` would still be
  // null and `showFlashImage` would ignore the call.
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

const shoot = () => channel.emit({ code: 0, path: '/shot.png' });

test('held for 2 s, the photo shows and the viewer closes when the finger lifts', async () => {
  const logic = await open({ url: URL_1, needDeletedManager: false, sender: 'im_sender' });
  logic.showFlashImage();
  await vi.advanceTimersByTimeAsync(2000);
  // The count starts at 5 and drops at 1000 ms and 2000 ms, which leaves 3.
  expect(logic.state.remaining).toBe(3);
  logic.closeFlashImage();
  expect(seen.closes).toBe(1);
  // `onClose` has not run here, so this one update comes from `closeFlashImage` itself.
  expect(seen.updates).toBe(1);
  // Closed: holding again shows nothing.
  logic.showFlashImage();
  expect(logic.state.isShowing).toBe(false);
});

test('a tap spends nothing: the photo shows only after a long press, and lifting then closes', async () => {
  const logic = await open({ url: URL_1, needDeletedManager: false, sender: 'im_sender' });
  logic.pressStart();
  // One millisecond short of the hold. Lifting must cancel the timer, and the second wait shows
  // that it does not fire later.
  await vi.advanceTimersByTimeAsync(FLASH_HOLD_MS - 1);
  logic.pressEnd();
  await vi.advanceTimersByTimeAsync(FLASH_HOLD_MS);
  expect([logic.state.isShowing, seen.closes, seen.updates]).toEqual([false, 0, 0]);
  logic.pressStart();
  await vi.advanceTimersByTimeAsync(FLASH_HOLD_MS);
  expect(logic.state.isShowing).toBe(true);
  logic.pressEnd();
  expect([logic.state.isShowing, seen.closes, seen.updates]).toEqual([false, 1, 1]);
});

test('held on, the countdown closes the viewer after 5 s', async () => {
  const logic = await open({ url: URL_1, sender: 'im_sender' });
  logic.showFlashImage();
  // Four ticks have run by now and left 1; the fifth, at 5000 ms, reaches 0 and closes the viewer.
  await vi.advanceTimersByTimeAsync(4999);
  expect(seen.closes).toBe(0);
  await vi.advanceTimersByTimeAsync(1);
  expect(seen.closes).toBe(1);
  // The `close` given here only counts, so the page's teardown is called by hand. The countdown
  // posts no update of its own; the one counted below comes from `onClose`.
  logic.onClose();
  // However it closed, the list is told to redraw.
  expect(seen.updates).toBe(1);
});

test("a screenshot is reported only while the photo shows, naming the message's sender", async () => {
  const logic = await open({ url: URL_1, sender: 'im_sender' });
  shoot();
  expect(seen.alerts).toEqual([]);
  logic.showFlashImage();
  shoot();
  await vi.advanceTimersByTimeAsync(0);
  expect(seen.alerts).toEqual(['im_sender']);
  logic.onClose();
  // Closing has cleared the plugin's callback, so this shot must add no second alert.
  shoot();
  expect(seen.alerts).toEqual(['im_sender']);
  expect(channel.calls).toEqual(['startListen', 'stopListen']);
});

test('a screenshot of an own photo reports nobody', async () => {
  const logic = await open({ url: URL_1, sender: 'im_me' });
  logic.showFlashImage();
  shoot();
  expect(seen.alerts).toEqual([]);
});

test('a photo that does not load closes the viewer with a toast', async () => {
  await open({ url: URL_1, sender: 'im_sender' }, null);
  expect(seen.closes).toBe(1);
  expect(seen.toasts).toEqual(['加载闪照失败']);
});

test('opened from the list, the photo leaves the list; from the chat it stays', async () => {
  Manager.manager.flashImageUrls = [URL_1];
  // This viewer is opened without the removal flag, so the shared list keeps the address; the
  // second one sets the flag and filters it out during `onInit`.
  await open({ url: URL_1, needDeletedManager: false, sender: 'x' });
  expect(Manager.manager.flashImageUrls).toEqual([URL_1]);
  await open({ url: URL_1, needDeletedManager: true, sender: 'x' });
  expect(Manager.manager.flashImageUrls).toEqual([]);
});

test('without an address the viewer stays on its loading view', async () => {
  // With no `url` argument the download is never started, so the image stays null although the
  // dependency could supply one.
  const logic = await open({});
  expect(logic.state.image).toBeNull();
  expect(seen.closes).toBe(0);
});
