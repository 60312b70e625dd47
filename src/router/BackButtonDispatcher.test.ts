/*
 * Presses the back key against the real navigation stack with nothing rendered, so no page handler
 * can answer for the lock.
 */
import { beforeEach, expect, test } from 'vitest';
import { NavKey } from '@/main/NavKey';
import { BackButtonDispatcher } from './BackButtonDispatcher';

const names = () => NavKey.navKey.currentState.stack.map((e) => e.name);

beforeEach(() => {
  NavKey.reset();
  BackButtonDispatcher.reset();
  NavKey.navKey.currentState.start('/tabbar');
});

test.each([
  { lock: { open: true }, left: ['/tabbar', '/lock_app'] },
  { lock: { open: false }, left: ['/tabbar'] },
])('the back key on a lock page with $lock before its page has drawn leaves $left', ({ lock, left }) => {
  void NavKey.navKey.currentState.push('/lock_app', lock);
  // With `open: true`, `isUnlockPage` swallows the key; with `open: false`, the key reaches
  // `stack.pop()`, leaving only the root.
  BackButtonDispatcher.handleBack();
  expect(names()).toEqual(left);
});
