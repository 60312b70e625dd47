/*
 * Drives a lock gate over a real navigation stack with no router attached and logs which waiting
 * callbacks open or drop. Each test starts with a chat page covered by a lock page, so whatever
 * waits is tied to the chat page's id. The gate settles in a microtask, so tests must flush before
 * reading the log.
 */
import { beforeEach, expect, test } from 'vitest';
import { AppRouteObserver } from './AppRouteObserver';
import { LockGate } from './LockGate';
import { NavigationStack } from './NavigationStack';
import { Routes } from './Routes';

let stack: NavigationStack;
let gate: LockGate;
let chat: number;
let lock: number;
let events: string[];

/**
 * A zero timeout fires after the queued microtasks, so the gate has settled by the time this
 * resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const wait = (name: string) =>
  gate.defer(
    () => events.push(`open ${name}`),
    () => events.push(`drop ${name}`),
  );

beforeEach(() => {
  AppRouteObserver.reset();
  stack = new NavigationStack(Routes.tableInfo);
  gate = new LockGate(stack);
  stack.start('/tabbar');
  void stack.push('/chat_page');
  chat = stack.top!.id;
  void stack.push('/lock_app', { open: true });
  lock = stack.top!.id;
  events = [];
});

test.each([
  { leaves: 'unlocked', how: () => stack.remove(lock, true), after: ['open a', 'open b'] },
  { leaves: 'replaced with the login page', how: () => stack.offAll('/login'), after: ['drop a', 'drop b'] },
  {
    leaves: 'unlocked after the page it covered closed from beneath it',
    how: () => {
      stack.remove(chat);
      stack.remove(lock, true);
    },
    after: ['drop a', 'drop b'],
  },
])('what waits for a lock that is $leaves: $after, in order', async ({ how, after }) => {
  wait('a');
  wait('b');
  // The gate was built before the lock was pushed; the first wait refreshed it, which turned this
  // true.
  expect(gate.lockShown.state).toBe(true);
  how();
  // Never inside the move that took the lock away.
  expect(events).toEqual([]);
  await flush();
  expect(events).toEqual(after);
  expect(gate.lockShown.state).toBe(false);
});

test('a hold keeps the gate closed after the lock went; a cancelled wait and an open gate run nothing', async () => {
  const release = gate.hold();
  const cancel = wait('cancelled');
  wait('held');
  cancel?.();
  let lockGone = false;
  // This listener depends on the lock alone, so it runs while the hold still keeps 'held' waiting.
  gate.afterLock(() => {
    lockGone = true;
  });
  stack.remove(lock, true);
  await flush();
  expect([lockGone, events]).toEqual([true, []]);
  release();
  // A second release must not lower the hold count again, or it would cancel out another hold.
  release();
  await flush();
  expect(events).toEqual(['open held']);
  expect(wait('open gate')).toBeUndefined();
  await flush();
  expect(events).toEqual(['open held']);
});

test('a lock page choosing a code holds nothing back', () => {
  stack.remove(lock, true);
  void stack.push('/lock_app', { open: false });
  expect([gate.locked, wait('a')]).toEqual([false, undefined]);
});
