import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NavKey } from '@/main/NavKey';
import {
  allowedPosition,
  expectOwnStep,
  type HistoryPage,
  holdHistory,
  installHistoryGuard,
  noteHistoryPosition,
  resetHistoryGuard,
} from './HistoryGuard';

/**
 * A stack in short, bottom first: each page's position in the history ('?' while unknown), 'L' for one
 * that refuses to be left; positions in brackets were shown since the root and have closed.
 */
function stackOf(short: string): { pages: HistoryPage[]; reach: number } {
  const pages: HistoryPage[] = [];
  let reach = 0;
  for (const token of short.split(' ')) {
    const position = /\d+/.test(token) ? Number(/\d+/.exec(token)?.[0]) : undefined;
    if (position !== undefined) reach = Math.max(reach, position);
    if (!token.startsWith('(')) pages.push({ position, holds: token.endsWith('L') });
  }
  return { pages, reach };
}

test.each([
  ['a back onto the page below', '0 1 2', 2, 1, 1],
  ['a back from the root onto the pages it replaced', '1', 1, 0, 1],
  ['a jump below the root', '1 3', 3, 0, 3],
  ['a forward onto a page closed by a back', '0 (1)', 0, 1, 1],
  ['a forward onto a page from before the root', '1', 1, 2, 1],
  ['a back onto a page closed from beneath', '0 (1) 2', 2, 1, 0],
  ['a jump onto one of two closed from beneath', '0 1 (2) (3) 4', 4, 3, 1],
  ['a back off the lock', '0 1L', 1, 0, 1],
  ['a forward off the lock', '0 1L (2)', 1, 2, 1],
  ['a back from the splash ad onto the lock', '0 1L 2', 2, 1, 1],
  ['a jump from the splash ad past the lock', '0 1L 2', 2, 0, 2],
  ['a forward above the lock', '0 1L 2 (3)', 2, 3, 2],
  ['a jump from the call page past the lock', '0 1L 2L', 2, 0, 2],
  ['a back while the lock is on its way', '0 1 ?L', 1, 0, 1],
  ['a back onto a page whose position is unknown', '? 1', 1, 0, 0],
])('%s (stack %s, from %i to %i) ends at %i', (_name, short, from, to, end) => {
  const { pages, reach } = stackOf(short);
  expect(allowedPosition(from, to, pages, reach)).toBe(end);
});

let stop: () => void = () => {};

/** A window with the guard on it, and what the router underneath hears. */
function fakeWindow() {
  const target = new EventTarget();
  const moves: (number | string)[] = [];
  const win = Object.assign(target, {
    history: {
      state: { idx: 0 } as unknown,
      go: (delta: number) => moves.push(delta),
      pushState: (_s: unknown, _t: string, url: string) => moves.push(url),
    },
    location: { href: 'http://app/' },
  }) as unknown as Window & { history: { state: unknown } };
  const heard: unknown[] = [];
  // Installed before the router listens, as the navigator does.
  stop = installHistoryGuard(win);
  target.addEventListener('popstate', (e) => heard.push((e as PopStateEvent).state));
  return { win, moves, heard };
}

/** The browser moved to the entry of `state` (at `href`) and tells the window. */
function popTo(win: Window & { history: { state: unknown } }, state: unknown, href = 'http://app/x'): void {
  (win.location as { href: string }).href = href;
  win.history.state = state;
  const event = new Event('popstate');
  Object.defineProperty(event, 'state', { value: state });
  win.dispatchEvent(event);
}

const stack = () => NavKey.navKey.currentState;

/** Pages pushed one after the other, each standing one entry further in the history. */
function opened(win: Window & { history: { state: unknown } }, ...names: string[]) {
  stack().start('/tabbar');
  noteHistoryPosition('/tabbar', win);
  names.forEach((name, i) => {
    void stack().push(name, name === '/lock_app' ? { open: true } : undefined);
    win.history.state = { idx: i + 1 };
    noteHistoryPosition(stack().top!.url, win);
  });
  return stack().stack.map((e) => e.id);
}

beforeEach(() => {
  NavKey.reset();
  resetHistoryGuard();
});
afterEach(() => stop());

describe('the guard on the window', () => {
  test('a move the stack would not make never reaches the router: the history is put back or moved on', () => {
    const { win, moves, heard } = fakeWindow();
    const [, edit] = opened(win, '/mine_edit_page', '/mine_about');
    stack().remove(edit);
    // The back onto the closed page goes on to the page below it, which the router then hears.
    popTo(win, { idx: 1 });
    expect([moves, heard]).toEqual([[-1], []]);
    popTo(win, { idx: 0 }, 'http://app/tabbar');
    expect(heard).toEqual([{ idx: 0 }]);
    stack().syncLocation('/tabbar');
    // Nothing lies before the root.
    popTo(win, { idx: -1 });
    expect([moves, heard.length]).toEqual([[-1, 1], 1]);
  });

  test('with the lock anywhere on the stack no move passes it; the lock itself may show again', () => {
    const { win, moves, heard } = fakeWindow();
    opened(win, '/chat_page', '/lock_app', '/launch');
    popTo(win, { idx: 1 });
    expect([moves, heard]).toEqual([[2], []]);
    popTo(win, { idx: 3 }, 'http://app/launch');
    popTo(win, { idx: 2 }, 'http://app/lock_app');
    expect(heard).toEqual([{ idx: 3 }, { idx: 2 }]);
  });

  test("a page's hold keeps the history on it until it lets go; the app's own back always passes", () => {
    const { win, moves, heard } = fakeWindow();
    const [, about] = opened(win, '/mine_about');
    const release = holdHistory(about);
    popTo(win, { idx: 0 });
    // The history put back arrives where the router already is.
    popTo(win, { idx: 1 });
    expect([moves, heard]).toEqual([[1], [{ idx: 1 }]]);
    release();
    popTo(win, { idx: 0 });
    expectOwnStep();
    popTo(win, { idx: -3 });
    expect([moves, heard]).toEqual([[1], [{ idx: 1 }, { idx: 0 }, { idx: -3 }]]);
  });

  test('an entry the router did not write is left at once while a page refuses to be left', () => {
    const { win, moves, heard } = fakeWindow();
    opened(win, '/lock_app');
    popTo(win, null, 'http://app/#elsewhere');
    expect([moves, heard]).toEqual([['http://app/'], []]);
  });
});
