import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { QZSVGATool } from '@/common/utils/QZSVGATool';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyPlaySVGAAnimation } from '@/component/notication/NotificationNames';
import { MainCubit } from '@/main/MainCubit';
import { NavKey } from '@/main/NavKey';
import { type FakeSvgaPlayer, svgaPlayer } from '@/platform/svga/SvgaPlayer';
import { QZSVGAPlayback, SVGA_LOAD_TIMEOUT_MS, SVGA_PLAY_GRACE_MS } from './QZSVGAPlayback';

const A = 'https://cdn.example.com/a.svga';
const B = 'https://cdn.example.com/b.svga';
const C = 'https://cdn.example.com/c.svga';

let cubit: MainCubit;
let player: FakeSvgaPlayer;
let playback: QZSVGAPlayback | undefined;

/** Stands in for the gift layer: a player view is built each time the layer shows and goes when it hides. */
function mountLayer(): void {
  // Acts only when the flag flips, so other state changes during a show neither restart the
  // playback nor build a second one.
  cubit.subscribe((state, previous) => {
    if (state.showSVGA && !previous.showSVGA) {
      playback = new QZSVGAPlayback({} as HTMLElement);
      playback.start();
    } else if (!state.showSVGA && previous.showSVGA) {
      playback?.dispose();
      playback = undefined;
    }
  });
}

// The layer is mounted last because it subscribes to the cubit made here; the cubit is registered
// after `NavKey.reset`, so the reset cannot touch it.
beforeEach(() => {
  vi.useFakeTimers();
  NavKey.reset();
  QZSVGATool.reset();
  cubit = new MainCubit();
  NavKey.navKey.mainCubit = cubit;
  player = svgaPlayer.get() as FakeSvgaPlayer;
  mountLayer();
});
// Disposes while the fake clock is still installed, so a playback left over from a test is torn
// down under the clock it started with.
afterEach(() => {
  playback?.dispose();
  vi.useRealTimers();
});

test('three queued gifts play one after another, each once, then the layer hides', async () => {
  // `movies` maps an address to its playing time in milliseconds.
  for (const url of [A, B, C]) player.movies.set(url, 1000);
  QZSVGATool.show(A);
  QZSVGATool.show(B);
  expect(cubit.state.showSVGA).toBe(true);
  await vi.advanceTimersByTimeAsync(1000);
  expect(player.played).toEqual([A, B]);
  // Queued while B is still playing: C has to join the running show, which then ends at 3000, not
  // 2000.
  QZSVGATool.show(C);
  await vi.advanceTimersByTimeAsync(1000);
  expect(cubit.state.showSVGA).toBe(true);
  await vi.advanceTimersByTimeAsync(1000);
  expect(player.played).toEqual([A, B, C]);
  expect(cubit.state.showSVGA).toBe(false);
  expect(QZSVGATool.tool.animationQueue).toEqual([]);
  expect(QZSVGATool.tool.player.giftAnimate).toBe('');
});

test.each([
  { what: 'an empty url', url: '' },
  { what: 'no url', url: undefined },
])('$what neither queues nor shows anything', ({ url }) => {
  QZSVGATool.show(url);
  expect(QZSVGATool.tool.animationQueue).toEqual([]);
  expect(cubit.state.showSVGA).toBe(false);
});

test('a gift queued before the root view exists is dropped and holds back no later gift', () => {
  NavKey.navKey.mainCubit = undefined;
  QZSVGATool.show(A);
  expect(QZSVGATool.tool.animationQueue).toEqual([]);
  NavKey.navKey.mainCubit = cubit;
  QZSVGATool.show(B);
  expect(cubit.state.showSVGA).toBe(true);
  expect(QZSVGATool.tool.player.giftAnimate).toBe(B);
});

test('a gift that fails to decode, or is not a web address, counts as played and the next one plays', async () => {
  player.movies.set(B, 500);
  QZSVGATool.show('file:///data/gift.svga');
  QZSVGATool.show(A); // not in `movies`: decoding fails
  QZSVGATool.show(B);
  // Advancing by 0 lets pending promises run without spending time: both bad gifts are passed over
  // at once. The file address is missing from `loaded`, so it never reached the player.
  await vi.advanceTimersByTimeAsync(0);
  expect(player.loaded).toEqual([A, B]);
  await vi.advanceTimersByTimeAsync(500);
  expect(player.played).toEqual([B]);
  expect(cubit.state.showSVGA).toBe(false);
});

test('a gift that never loads, or never finishes playing, gives the screen back after its time-out', async () => {
  player.hanging.add(A);
  player.movies.set(B, 1000);
  // A plain address in `hanging` stalls the load; the `play:` prefix lets B load but stalls its
  // playing.
  player.hanging.add(`play:${B}`);
  QZSVGATool.show(A);
  QZSVGATool.show(B);
  await vi.advanceTimersByTimeAsync(SVGA_LOAD_TIMEOUT_MS - 1);
  expect(player.loaded).toEqual([A]);
  await vi.advanceTimersByTimeAsync(1);
  expect(player.played).toEqual([B]);
  // The limit for playing is the movie's own length plus the grace, checked one millisecond before
  // and exactly at its end.
  await vi.advanceTimersByTimeAsync(1000 + SVGA_PLAY_GRACE_MS - 1);
  expect(cubit.state.showSVGA).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  expect(cubit.state.showSVGA).toBe(false);
  expect(player.stopped).toBeGreaterThan(0);
});

test('the play notification restarts the current gift from the start', async () => {
  player.movies.set(A, 1000);
  QZSVGATool.show(A);
  await vi.advanceTimersByTimeAsync(600);
  NotificationCenter.postNotification(keyPlaySVGAAnimation);
  // 1200 have now passed, beyond the 1000 at which the first run would have ended; the restart at
  // 600 moves the end to 1600, reached by the last 400.
  await vi.advanceTimersByTimeAsync(600);
  expect(player.played).toEqual([A, A]);
  expect(cubit.state.showSVGA).toBe(true);
  await vi.advanceTimersByTimeAsync(400);
  expect(cubit.state.showSVGA).toBe(false);
});
