import { afterEach, beforeEach, expect, test } from 'vitest';
import { NavKey } from '@/main/NavKey';
import { holdHistory, installHistoryGuard } from './HistoryGuard';

/** A window whose history stands at `idx`, and what the router underneath hears. */
function fakeWindow(idx: number) {
  const target = new EventTarget();
  const moves: (number | string)[] = [];
  const win = Object.assign(target, {
    history: {
      state: { idx },
      go: (delta: number) => moves.push(delta),
      pushState: (_s: unknown, _t: string, url: string) => moves.push(url),
    },
    location: { href: 'http://app/lock_app' },
  }) as unknown as Window;
  const heard: unknown[] = [];
  return {
    win,
    moves,
    heard,
    listenAsRouter: () => target.addEventListener('popstate', (e) => heard.push(e)),
  };
}

/** The browser moved to the entry of `state` (at `href`) and tells the window. */
function popTo(win: Window, state: unknown, href = 'http://app/tabbar'): void {
  (win.location as { href: string }).href = href;
  const event = new Event('popstate');
  Object.defineProperty(event, 'state', { value: state });
  win.dispatchEvent(event);
}

let stop: () => void = () => {};
beforeEach(() => {
  NavKey.reset();
  const stack = NavKey.navKey.currentState;
  stack.start('/tabbar');
  void stack.push('/lock_app');
});
afterEach(() => stop());

test.each([
  { name: 'back', to: { idx: 3 }, moves: [1] },
  { name: 'forward', to: { idx: 6 }, moves: [-2] },
  { name: 'to an entry without a position', to: null, moves: ['http://app/lock_app'] },
])('a move $name off a held page never reaches the router and is put back', ({ to, moves: expected }) => {
  const { win, moves, heard, listenAsRouter } = fakeWindow(4);
  // The guard is installed before the router listens, as the navigator does.
  stop = installHistoryGuard(win);
  listenAsRouter();
  const release = holdHistory(NavKey.navKey.currentState.top!.id, win);
  popTo(win, to);
  expect([moves, heard.length]).toEqual([expected, 0]);
  // Arriving back at the page, and any move once it lets go, reach the router.
  popTo(win, { idx: 4 }, 'http://app/lock_app');
  release();
  popTo(win, { idx: 3 });
  expect([moves, heard.length]).toEqual([expected, 2]);
});

test("the app's own back from a page above a held one reaches the router and lands on it", () => {
  const { win, moves, heard, listenAsRouter } = fakeWindow(4);
  stop = installHistoryGuard(win);
  listenAsRouter();
  const stack = NavKey.navKey.currentState;
  holdHistory(stack.top!.id, win);
  void stack.push('/login_pwd_page');
  // As the stack closes its top: the held page is on top again before the history steps back to it.
  stack.pop();
  popTo(win, { idx: 4 }, 'http://app/lock_app');
  expect([moves, heard.length]).toEqual([[], 1]);
});
