import { PrivacyInfoLogic } from '@/business/launch/privacy/PrivacyInfoLogic';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { qzPrint } from '@/common/utils/qzPrint';
import type { EventBusManager } from '@/component/eventbus/EventBusManager';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLoginInvalidEvent, keyAppLogOutEvent } from '@/component/notication/NotificationNames';

// The logout sequence reaches the API classes and the HTTP client, which the first screen does
// without, so its code is fetched once the first page is on screen.
const logoutSequence = () =>
  import('@/component/eventbus/EventBusManager').then(({ EventBusManager }) => EventBusManager.manager);

/** Holds the logout notifications posted before the logout sequence's own observers are there. */
const earlyLogout = {};
let logoutObserved = false;

function forward(run: (manager: EventBusManager) => Promise<void>): () => Promise<void> {
  return () => logoutSequence().then(run, (error: unknown) => qzPrint(`退出登录 加载失败: ${error}`));
}

/**
 * What the root view starts once, before any page is drawn: the controllers that live for the whole
 * process, and a stand-in for the observers of the two logout notifications until
 * `observeLogout` has brought them (a notification posted meanwhile is handled, not lost). Safe to
 * call again: the registry keeps the controllers it has and the observers are added once.
 */
export function startRootControllers(): void {
  // Its check runs once, as it is registered: the consent gate of this process.
  LogicRegistry.put(new PrivacyInfoLogic(), { permanent: true });
  LogicRegistry.put(new QzGlobalLogic(), { permanent: true });
  if (logoutObserved) return;
  logoutObserved = true;
  NotificationCenter.addObserver(
    keyAppLoginInvalidEvent,
    earlyLogout,
    forward((m) => m.loginInvalid()),
  );
  NotificationCenter.addObserver(
    keyAppLogOutEvent,
    earlyLogout,
    forward((m) => m.clearLogin()),
  );
}

/**
 * Loads the logout sequence and lets it observe the two notifications itself; for the root view once
 * the first page is on screen.
 */
export async function observeLogout(): Promise<void> {
  const manager = await logoutSequence();
  NotificationCenter.removeAllNotification(earlyLogout);
  manager.register();
}

/**
 * The ad SDK's restrictive privacy values: it may use nothing until the user has agreed (Android only).
 * Sent once the first page is on screen, with code the first screen does without.
 */
export function sendAdPrivacyDefaults(): Promise<void> {
  return import('@/business/launch/PermissionADTool')
    .then(({ PermissionADTool }) => PermissionADTool.andridNormalPrivacy())
    .catch((error) => qzPrint(error));
}

/**
 * What the root view starts once the first page is on screen (`afterFirstPage`): none of it is needed
 * to draw the first page (a page that needs the conversation list earlier brings it itself).
 */
export function startAfterFirstFrame(): Promise<void> {
  void sendAdPrivacyDefaults();
  void import('@/business/message/conversation_list/ConversationListLogic')
    .then(({ ConversationListLogic }) => ConversationListLogic.ensure())
    .catch((error) => qzPrint(error));
  return observeLogout();
}
