// @vitest-environment jsdom
import { afterEach, expect, test, vi } from 'vitest';
import { afterFirstPage, firstPageDrawn, resetFirstPage } from './FirstPage';

afterEach(() => {
  resetFirstPage();
  vi.useRealTimers();
});

test('work waiting for the first page runs once its frame is painted, in order, and later work at once', () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  const ran: string[] = [];
  afterFirstPage(() => ran.push('a'));
  afterFirstPage(() => ran.push('b'));
  firstPageDrawn();
  // Drawn, not yet painted: the frame callback has not come.
  expect(ran).toEqual([]);
  vi.advanceTimersToNextFrame();
  expect(ran).toEqual([]);
  vi.runOnlyPendingTimers();
  expect(ran).toEqual(['a', 'b']);
  // A later page changes nothing; work asked for from now on runs at once.
  firstPageDrawn();
  vi.runAllTimers();
  afterFirstPage(() => ran.push('c'));
  expect(ran).toEqual(['a', 'b', 'c']);
});
