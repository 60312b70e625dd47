import { PermissionADTool } from '@/business/launch/PermissionADTool';
import { PrivacyInfoLogic } from '@/business/launch/privacy/PrivacyInfoLogic';
import { ConversationListLogic } from '@/business/message/conversation_list/ConversationListLogic';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { qzPrint } from '@/common/utils/qzPrint';
import { EventBusManager } from '@/component/eventbus/EventBusManager';

/**
 * What the root view starts once, before any page is drawn: the controllers that live for the whole
 * process, then the observers of the two logout notifications. Safe to call again: the registry keeps
 * the controllers it has and the observers are added once.
 */
export function startRootControllers(): void {
  // The ad SDK may use nothing until the user has agreed (Android only; elsewhere nothing is sent).
  void PermissionADTool.andridNormalPrivacy().catch((error) => qzPrint(error));
  // Its check runs once, as it is registered: the consent gate of this process.
  LogicRegistry.put(new PrivacyInfoLogic(), { permanent: true });
  LogicRegistry.put(new QzGlobalLogic(), { permanent: true });
  LogicRegistry.put(new ConversationListLogic(), { permanent: true });
  EventBusManager.manager.register();
}
