import type { SystemMsgModel } from '@/business/model/message/SystemMsgModel';

export class SystemMessageState {
  /** The last page loaded. */
  page = 1;
  messages: SystemMsgModel[] = [];
  /** Another page exists. */
  hasMore = true;
}
