import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { C2C_PREFIX, GROUP_PREFIX } from '@/business/message/im/ConversationKey';
import { IMTool } from '@/business/message/im/IMTool';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { MsgNetwork } from '@/component/network/api/MsgNetwork';
import { ImConversationType } from '@/platform/im/ImMessage';
import { imService } from '@/platform/im/ImService';
import { JumpUtils } from '@/router/JumpUtils';
import { ChatViewInnerLogic } from './ChatViewInnerLogic';
import { ChatViewState } from './ChatViewState';

/** The arguments of the chat route. */
export interface ChatPageArguments {
  id?: string;
  fromUserInfo?: boolean;
  faceUrl?: string;
  showName?: string;
}

function after(text: string, marker: string): string {
  const at = text.lastIndexOf(marker);
  return at < 0 ? text : text.slice(at + marker.length);
}

/** The chat pages now open, oldest first: closing one makes the chat below it the current one. */
const openChats: ChatViewLogic[] = [];

/** The chat page: which conversation, with whom, and what the peer may be sent. */
export class ChatViewLogic extends BaseLogic<ChatViewState> {
  readonly state = new ChatViewState();
  private args: ChatPageArguments = {};

  /** `tag` is the route entry's id: the registry tag of this page's controllers. */
  constructor(readonly tag?: string) {
    super();
  }

  /** The inner controller of the same page. */
  get inner(): ChatViewInnerLogic | undefined {
    return LogicRegistry.maybeFind(ChatViewInnerLogic, this.tag);
  }

  /**
   * A one-to-one chat shows what the store already holds from the page's first frame on: its list
   * needs no answer of the service first, where a group's waits for its kind.
   */
  setArguments(args: ChatPageArguments | undefined): void {
    this.args = args ?? {};
    const id = this.args.id ?? '';
    if (!id.startsWith(GROUP_PREFIX)) this.inner?.showStored(id);
  }

  override onReady(): void {
    void this.open();
  }

  /** Opens the conversation: its ids, its kind, the first history page. */
  async open(): Promise<void> {
    const s = this.state;
    s.conversationID = this.args.id ?? '';
    s.fromUserInfo = this.args.fromUserInfo;
    s.faceUrl = this.args.faceUrl ?? '';
    s.showName = this.args.showName ?? '';
    const isGroup = s.conversationID.startsWith(GROUP_PREFIX);
    if (isGroup) {
      s.groupID = after(s.conversationID, GROUP_PREFIX);
      // A group waits for its kind from the service before its list, read marks and input run.
      s.type = 0;
    } else {
      s.userID = after(s.conversationID, C2C_PREFIX);
      s.type = ImConversationType.c2c;
    }
    if (this.isClosed) return;
    Manager.manager.currentChatId = s.conversationID;
    if (!openChats.includes(this)) openChats.push(this);
    void Manager.manager.getGreets().then((greets) => {
      s.greets = greets;
      this.update();
    });
    const inner = this.inner;
    if (!isGroup) inner?.start(this);
    await this.getConversion(isGroup);
    if (isGroup) inner?.start(this);
    this.update();
    await this.loadFirstPage();
  }

  private async getConversion(isGroup: boolean): Promise<void> {
    const s = this.state;
    try {
      const answer = await imService.get().getConversation(s.conversationID);
      const c = answer.data;
      if (answer.code === 0 && c) {
        s.type = c.type ?? s.type;
        if (c.groupID) s.groupID = c.groupID;
        if (c.userID) s.userID = c.userID;
        if (c.showName) s.title = c.showName;
      }
    } catch (error) {
      qzPrint(error);
    }
    // Without an answer the key tells the kind.
    if (s.type === 0) s.type = isGroup ? ImConversationType.group : ImConversationType.c2c;
  }

  private async loadFirstPage(): Promise<void> {
    const s = this.state;
    const page =
      s.type === ImConversationType.c2c
        ? await IMTool.loadC2CHistoryPage(s.userID)
        : s.type === ImConversationType.group
          ? await IMTool.loadGroupHistoryPage(s.groupID)
          : null;
    if (!page || this.isClosed) return;
    if (page.messages.length > 0)
      LogicRegistry.maybeFind(QzGlobalLogic)?.addMessage(s.conversationID, page.messages);
    this.inner?.firstPageLoaded(page);
  }

  /** The profile button: back to the profile the chat came from, or the peer's profile. */
  async openProfile(): Promise<void> {
    const s = this.state;
    if (s.fromUserInfo) {
      this.closePage();
      return;
    }
    const m = Manager.manager;
    let userId = m.imIdToUserId[s.userID];
    if (!userId) {
      QZLoadView.show({ showMask: true });
      userId = await MsgNetwork.getUserIdFromImId(s.userID);
      QZLoadView.dismiss();
      if (!userId) {
        QZToast.show('操作失败,请重试');
        return;
      }
      m.imIdToUserId[s.userID] = userId;
      void m.updateImIdMapUserIds();
    }
    void JumpUtils.toOtherInfoPage(userId, s.faceUrl);
  }

  /** The own IM id, for the rows. */
  get myImId(): string {
    return DataCacheManager.instance.getMyImId();
  }

  override onClose(): void {
    const at = openChats.indexOf(this);
    if (at >= 0) openChats.splice(at, 1);
    Manager.manager.currentChatId = openChats.at(-1)?.state.conversationID ?? '';
  }
}
