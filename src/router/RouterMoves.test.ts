import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LANDING_WAIT_MS, RouterMoves } from './RouterMoves';

let moves: RouterMoves;
let ran: string[];
let atRest: boolean;

/** A move that the router lands on `url`. */
const move = (url: string) => () => {
  ran.push(url);
  moves.started(url);
};

beforeEach(() => {
  vi.useFakeTimers();
  atRest = true;
  // No timers are passed, so the default ones call the global setTimeout, which is the faked one
  // here. The atRest closure reads the variable anew at each question, so a test can flip it
  // midway.
  moves = new RouterMoves({ atRest: () => atRest });
  ran = [];
});
afterEach(() => {
  // Clears what is left while the clock is still faked: the handles belong to the faked timers.
  moves.dispose();
  vi.useRealTimers();
});

test('a move waits for the one on its way; it runs once that has landed and the router has taken it in', () => {
  expect(moves.ask(move('/tabbar'))).toBe(false);
  expect(moves.ask(move('/lock_app'))).toBe(true);
  expect(ran).toEqual(['/tabbar']);
  expect(moves.landed('/tabbar')).toBe(true);
  expect(ran).toEqual(['/tabbar']);
  vi.advanceTimersByTime(0);
  expect(ran).toEqual(['/tabbar', '/lock_app']);
  expect(moves.landed('/lock_app')).toBe(true);
  expect(moves.busy).toBe(false);
});

test('after a landing that never comes, the waiting moves run within a second, and later ones at once', () => {
  // A back whose landing is lost.
  moves.ask(move('/tabbar'));
  moves.ask(move('/chat_page'));
  moves.ask(move('/mine_about'));
  vi.advanceTimersByTime(LANDING_WAIT_MS - 1);
  expect(ran).toEqual(['/tabbar']);
  vi.advanceTimersByTime(1);
  // One at a time still: the next waits for the landing of the one that ran.
  expect(ran).toEqual(['/tabbar', '/chat_page']);
  // This also clears '/tabbar', still listed ahead as overdue: a landing removes all entries
  // before its own.
  expect(moves.landed('/chat_page')).toBe(true);
  vi.advanceTimersByTime(0);
  expect(moves.landed('/mine_about')).toBe(true);
  expect(moves.ask(move('/mine_setting_page'))).toBe(false);
  expect(ran).toEqual(['/tabbar', '/chat_page', '/mine_about', '/mine_setting_page']);
});

test("a landing that comes after its wait is still known as ours, and a browser move as the browser's", () => {
  moves.ask(move('/tabbar'));
  moves.ask(move('/lock_app'));
  vi.advanceTimersByTime(LANDING_WAIT_MS);
  expect(ran).toEqual(['/tabbar', '/lock_app']);
  // Were the late landing taken for a browser back, the stack would close the lock over it.
  expect(moves.landed('/tabbar')).toBe(true);
  expect(moves.landed('/lock_app')).toBe(true);
  expect(moves.landed('/tabbar')).toBe(false);
});

test('a browser move drops what was on its way: nothing waits for landings that will not come', () => {
  moves.ask(move('/chat_page'));
  moves.ask(move('/mine_about'));
  expect(moves.landed('/tabbar')).toBe(false);
  vi.advanceTimersByTime(0);
  expect(ran).toEqual(['/chat_page', '/mine_about']);
  expect(moves.landed('/mine_about')).toBe(true);
  expect(moves.busy).toBe(false);
});

test('a move asked while a page transition runs waits for its end; one that never ends holds a move a second at most', () => {
  atRest = false;
  moves.ask(move('/tabbar'));
  vi.advanceTimersByTime(100);
  expect(ran).toEqual([]);
  atRest = true;
  // The queue is looked at every 16 ms. After 100 ms the last look was at 96, so the one at 112
  // falls within this step.
  vi.advanceTimersByTime(16);
  expect(ran).toEqual(['/tabbar']);
  moves.landed('/tabbar');
  // A transition that outlasts the wait is not waited for again until it has ended.
  atRest = false;
  moves.ask(move('/chat_page'));
  vi.advanceTimersByTime(LANDING_WAIT_MS);
  expect(ran).toEqual(['/tabbar', '/chat_page']);
  moves.landed('/chat_page');
  expect(moves.ask(move('/mine_about'))).toBe(false);
  moves.landed('/mine_about');
  atRest = true;
  // Reading busy is itself a step here: it sees the router at rest and ends the waiver. Without
  // this read the next transition would still not be waited for.
  expect(moves.busy).toBe(false);
  atRest = false;
  expect(moves.busy).toBe(true);
});

test('moves that each land in time never wait for the fallback, however long the queue', () => {
  moves.ask(move('/a'));
  for (const url of ['/b', '/c', '/d']) moves.ask(move(url));
  ['/a', '/b', '/c'].forEach((url, i) => {
    vi.advanceTimersByTime(LANDING_WAIT_MS - 100);
    // None ran before the one ahead of it landed.
    expect(ran.length).toBe(i + 1);
    // The fallback starts afresh with each move that runs, so three waits of 900 ms never reach
    // its 1000 ms.
    moves.landed(url);
    vi.advanceTimersByTime(0);
  });
  expect(ran).toEqual(['/a', '/b', '/c', '/d']);
  expect(moves.landed('/d')).toBe(true);
});
