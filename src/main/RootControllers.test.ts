/*
 * Checks that the root controllers outlive repeated starts and that logout notifications are
 * handled once, whether they come before or after the logout sequence observes them itself. The
 * registry, the notification centre and the observed flag in RootControllers are process-wide and
 * are not reset between the tests, so the second test starts from what the first one left.
 */
import { expect, test, vi } from 'vitest';
import { ConversationListLogic } from '@/business/message/conversation_list/ConversationListLogic';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { EventBusManager } from '@/component/eventbus/EventBusManager';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLoginInvalidEvent, keyAppLogOutEvent } from '@/component/notication/NotificationNames';
import { observeLogout, startAfterFirstFrame, startRootControllers } from './RootControllers';

test('the process-wide controllers stay for good, and a second start neither replaces them nor observes twice', async () => {
  // The stub keeps the real logout from running and counts how often it is reached.
  const clearLogin = vi.spyOn(EventBusManager.manager, 'clearLogin').mockResolvedValue();
  startRootControllers();
  const store = LogicRegistry.find(QzGlobalLogic);
  await startAfterFirstFrame();
  // The promise awaited above covers only observeLogout; the conversation list is imported without
  // being awaited, so its arrival is polled.
  await vi.waitFor(() => expect(LogicRegistry.maybeFind(ConversationListLogic)).toBeDefined());
  const list = LogicRegistry.find(ConversationListLogic);
  startRootControllers();
  expect(ConversationListLogic.ensure()).toBe(list);

  expect(LogicRegistry.find(QzGlobalLogic)).toBe(store);
  expect(LogicRegistry.find(ConversationListLogic)).toBe(list);
  expect(LogicRegistry.delete(QzGlobalLogic)).toBe(false);
  expect(LogicRegistry.delete(ConversationListLogic)).toBe(false);

  // Before the logout sequence's code is there, the notifications wait for it.
  NotificationCenter.postNotification(keyAppLogOutEvent);
  NotificationCenter.postNotification(keyAppLoginInvalidEvent);
  // Both notifications end in clearLogin, the login-invalid one by way of loginInvalid, hence two
  // calls.
  await vi.waitFor(() => expect(clearLogin).toHaveBeenCalledTimes(2));
  clearLogin.mockRestore();
});

test('once loaded, the logout sequence observes the notifications itself, each one handled once', async () => {
  const clearLogin = vi.spyOn(EventBusManager.manager, 'clearLogin').mockResolvedValue();
  startRootControllers();
  NotificationCenter.postNotification(keyAppLogOutEvent);
  await observeLogout();
  await vi.waitFor(() => expect(clearLogin).toHaveBeenCalledTimes(1));

  NotificationCenter.postNotification(keyAppLogOutEvent);
  NotificationCenter.postNotification(keyAppLoginInvalidEvent);
  // Checked without waiting: the manager's own observers call clearLogin during the post, while a
  // forwarded call would come only after a promise. One call from before plus these two makes
  // three.
  expect(clearLogin).toHaveBeenCalledTimes(3);
  // Gives a leftover forwarded call time to show up as a fourth.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(clearLogin).toHaveBeenCalledTimes(3);
});
