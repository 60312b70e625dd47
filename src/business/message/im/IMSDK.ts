/*
 * Forwards start-up, login, listener and conversation-list requests to the IM service and fills in
 * the app id and the page size, so callers supply neither. It holds no state: the service is
 * looked up anew in each method, and its result is passed back unchanged, so checking the result
 * code is left to the caller.
 */
import { AppConfig } from '@/business/config/AppConfig';
import type { ImConversationPage } from '@/platform/im/ImMessage';
import {
  type ImAdvancedMsgListener,
  type ImConversationListener,
  type ImGroupListener,
  type ImResult,
  type ImSdkListener,
  imService,
} from '@/platform/im/ImService';
import { CONVERSATION_PAGE_SIZE } from './ImTimings';

/** Entry points into the IM service for start-up, login, listeners and the conversation list. */
export class IMSDK {
  static init(listener: ImSdkListener): Promise<ImResult<boolean>> {
    return imService.get().initSDK(AppConfig.imAppId, listener);
  }

  static login(userID: string, userSig: string): Promise<ImResult> {
    return imService.get().login(userID, userSig);
  }

  static setConversationListener(listener: ImConversationListener): void {
    imService.get().setConversationListener(listener);
  }

  static advancedMsgListener(listener: ImAdvancedMsgListener): void {
    imService.get().addAdvancedMsgListener(listener);
  }

  static setGroupListener(listener: ImGroupListener): void {
    imService.get().setGroupListener(listener);
  }

  /**
   * `nextSeq` is passed on as it is; the caller keeps the paging position between calls.
   */
  static getConversationList(nextSeq: string): Promise<ImResult<ImConversationPage>> {
    return imService.get().getConversationList(nextSeq, CONVERSATION_PAGE_SIZE);
  }

  static deleteConversation(conversationID: string): Promise<ImResult> {
    return imService.get().deleteConversation(conversationID);
  }
}
