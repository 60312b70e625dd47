import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { ActiveUserLogic } from '@/business/message/active_user/ActiveUserLogic';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { IMSDK } from '@/business/message/im/IMSDK';
import { IMTool } from '@/business/message/im/IMTool';
import { CONVERSATION_RETRY_FIRST_MS, CONVERSATION_RETRY_MAX_MS } from '@/business/message/im/ImTimings';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { PopularModel } from '@/business/model/message/PopularModel';
import { SysMsgInfoModel } from '@/business/model/message/SysMsgInfoModel';
import { RefreshController } from '@/business/public/widget/RefreshController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { latest_conversations } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyConversationChangedEvent,
  keySysMsgUpdateEvent,
  keyTabbarDoubleClick,
  keyTabbarIndexChangeClick,
  keyUpdateHomeRedCountEvent,
} from '@/component/notication/NotificationNames';
import type { ImConversation } from '@/platform/im/ImMessage';
import { JumpUtils } from '@/router/JumpUtils';
import { ConversationListState } from './ConversationListState';
import { readSavedConversation, savedConversationText } from './SavedConversation';
import { shownConversation } from './ShownConversation';

/** Redraw id of the rows. */
export const IM_ITEM_ID = 'IM_Item';
/** Redraw id of the system-message button. */
export const IS_UNREAD_SYS_ID = 'isUnReadSys';

/** The messages tab's index in the tab bar. */
const MESSAGES_TAB = 1;

function byOrderKey(a: ImConversation, b: ImConversation): number {
  return (b.orderkey ?? 0) - (a.orderkey ?? 0);
}

/**
 * The messages tab's conversation list; one for the whole process. The IM listener's events merge
 * into it, a full load replaces it, and the list is saved for the login user so that the next start
 * shows it before the IM login.
 */
export class ConversationListLogic extends BaseLogic<ConversationListState> {
  /**
   * The process-wide list. The root view brings it in once its first frame is drawn (its code, with the
   * IM tools, is more than the first screen needs); a page that comes earlier brings it itself.
   */
  static ensure(): ConversationListLogic {
    return (
      LogicRegistry.maybeFind(ConversationListLogic) ??
      LogicRegistry.put(new ConversationListLogic(), { permanent: true })
    );
  }

  readonly state = new ConversationListState();
  readonly refreshController = new RefreshController();

  /** Whether a user is signed in (the same test as the logout's): the list loads and retries only then. */
  isLoggedIn: () => boolean = () => Manager.manager.isSignedIn();

  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = CONVERSATION_RETRY_FIRST_MS;
  /** Counts the loads started, so that an older one finishing late does not replace a newer list. */
  private loads = 0;

  constructor() {
    super();
    ActiveUserLogic.ensure();
  }

  override onInit(): void {
    NotificationCenter.addObserver(keyTabbarDoubleClick, this, (index) => {
      if (index !== MESSAGES_TAB) return;
      this.refreshController.beginRefresh();
      void this.loadAllData();
    });
    NotificationCenter.addObserver(keyTabbarIndexChangeClick, this, (index) => {
      if (index === MESSAGES_TAB) void this.loadAllData();
    });
    NotificationCenter.addObserver<boolean>(keySysMsgUpdateEvent, this, (flag) =>
      this.hasSystemMsg(flag === true),
    );
    NotificationCenter.addObserver(keyConversationChangedEvent, this, () => void this.getAllConversations());
  }

  override onClose(): void {
    NotificationCenter.removeAllNotification(this);
    this.stopRetry();
  }

  /** Active users, conversations and the system-message flag, in this order. */
  async loadAllData(): Promise<void> {
    // This controller lives from the start; the network layer's code comes after the first screen.
    const { QZNetWork, QZNetWorkFailure } = await import('@/component/network/QZNetWork');
    const strip = ActiveUserLogic.ensure();
    const take = (value: unknown) => {
      if (!Array.isArray(value)) return;
      strip.updatePopulars(
        value.map((item) => PopularModel.fromJson(item)).filter((p): p is PopularModel => p !== null),
      );
    };
    const fresh = await QZNetWork.get<unknown[]>('user/popular', undefined, {
      cache: take,
      type: (value): value is unknown[] => Array.isArray(value),
    });
    if (!(fresh instanceof QZNetWorkFailure)) take(fresh);
    await this.getAllConversations();
    const info = await QZNetWork.post<unknown>('message/information');
    // A failed request says nothing about the notifications: the dot stays as it is.
    if (info instanceof QZNetWorkFailure || !isJsonObject(info)) return;
    const system = isJsonObject(info.system) ? SysMsgInfoModel.fromJson(info.system) : null;
    NotificationCenter.postNotification(keySysMsgUpdateEvent, (system?.alert ?? 0) >= 1);
  }

  /**
   * Reloads every page of the list. A failure keeps the list shown and tries again later, with a
   * growing wait; one retry chain runs at a time, and only while a user is logged in.
   */
  async getAllConversations(): Promise<void> {
    if (!this.isLoggedIn()) {
      // Nothing to load: a pull-down must not stay on "刷新中".
      if (this.refreshController.state.header === 'refreshing') this.refreshController.refreshCompleted();
      return;
    }
    const load = ++this.loads;
    const list: ImConversation[] = [];
    let failed = false;
    try {
      let nextSeq = '0';
      for (;;) {
        const answer = await IMSDK.getConversationList(nextSeq);
        if (answer.code !== 0 || !answer.data) {
          failed = true;
          break;
        }
        list.push(...answer.data.conversationList);
        // A page that does not move on would repeat forever.
        if (answer.data.isFinished || answer.data.nextSeq === nextSeq) break;
        nextSeq = answer.data.nextSeq;
      }
    } catch (error) {
      qzPrint(error);
      failed = true;
    }
    if (load !== this.loads || this.isClosed) return;
    if (failed) {
      this.scheduleRetry();
      if (this.refreshController.state.header === 'refreshing') this.refreshController.refreshFailed();
      return;
    }
    this.stopRetry();
    const markers = LogicRegistry.maybeFind(QzGlobalLogic)?.state.revokedMarkers;
    const shown = list.map((c) => {
      const marker = c.lastMessage?.msgID ? markers?.get(c.lastMessage.msgID) : undefined;
      return shownConversation(
        marker && c.lastMessage ? { ...c, lastMessage: { ...c.lastMessage, cloudCustomData: marker } } : c,
      );
    });
    this.replaceConversationList(shown);
    for (const conversation of shown) {
      IMTool.getOtherContactInfo(conversation.conversationID, (info) => {
        if (!info.faceUrl) return;
        conversation.faceUrl = info.faceUrl;
        conversation.showName = info.name;
        this.update([IM_ITEM_ID]);
      });
    }
    if (this.refreshController.state.header === 'refreshing') this.refreshController.refreshCompleted();
    this.update([IM_ITEM_ID]);
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined) return;
    const wait = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, CONVERSATION_RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.getAllConversations();
    }, wait);
  }

  private stopRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryDelay = CONVERSATION_RETRY_FIRST_MS;
  }

  private replaceConversationList(list: ImConversation[]): void {
    this.state.conversationList = list.map(shownConversation).sort(byOrderKey);
    this.update();
    this.save();
  }

  private save(): void {
    if (!DataCacheManager.instance.getMyUserId()) return;
    const texts = this.state.conversationList.map(savedConversationText);
    PreferencesUtils.saveString(latest_conversations, JSON.stringify(texts), { disUser: true });
  }

  /** Shows the login user's saved list, as saved; a copy that does not read leaves the list as it is. */
  async restoreConversation(): Promise<void> {
    const text = await PreferencesUtils.getString(latest_conversations, { disUser: true });
    if (text === '') return;
    try {
      const texts: unknown = JSON.parse(text);
      if (!Array.isArray(texts) || texts.length === 0) return;
      // A copy saved before rows were cut to what they show may hold a peer's whole long text.
      const list = texts.map((t) => shownConversation(readSavedConversation(String(t))));
      this.state.conversationList = list;
      this.update();
    } catch (error) {
      qzPrint(`会话列表无法恢复: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** New conversations; one the list holds already takes its place instead of a second row. */
  addNewConversation(list: readonly ImConversation[]): void {
    this.merge(list);
  }

  conversationItemChange(list: readonly ImConversation[]): void {
    this.merge(list);
  }

  private merge(list: readonly ImConversation[]): void {
    const next = [...this.state.conversationList];
    for (const conversation of list) {
      const at = next.findIndex((c) => c.conversationID === conversation.conversationID);
      if (at >= 0) next[at] = conversation;
      else next.push(conversation);
    }
    this.replaceConversationList(next);
  }

  updateTotalUnreadCount(_count: number): void {
    this.update();
  }

  hasSystemMsg(flag: boolean): void {
    this.state.isUnReadSys = flag;
    this.update([IS_UNREAD_SYS_ID]);
  }

  /** Deletes a conversation, and its messages once the conversation is gone. */
  async deleteConversation(conversation: ImConversation): Promise<void> {
    const id = conversation.conversationID;
    let answer: { code: number; desc: string };
    try {
      answer = await IMSDK.deleteConversation(id);
    } catch (error) {
      answer = { code: -1, desc: String(error) };
    }
    if (answer.code !== 0) {
      QZToast.show(`删除失败 ${answer.code} ${answer.desc}`);
      return;
    }
    void LogicRegistry.maybeFind(QzGlobalLogic)?.deleteMessageByConversationID(id);
    QZToast.show('删除成功');
    this.replaceConversationList(this.state.conversationList.filter((c) => c.conversationID !== id));
    setTimeout(() => NotificationCenter.postNotification(keyUpdateHomeRedCountEvent), 300);
  }

  openConversation(conversationID: string): void {
    const conversation = this.state.conversationList.find((c) => c.conversationID === conversationID);
    JumpUtils.toSingleChatPage(conversationID, {
      fromUserInfo: false,
      faceUrl: conversation?.faceUrl ?? undefined,
      showName: conversation?.showName ?? undefined,
    });
  }

  /** The random match: the server answers it with a message; the client only asks. */
  async getFeelLucky(): Promise<void> {
    QZLoadView.show();
    try {
      const { MsgNetwork } = await import('@/component/network/api/MsgNetwork');
      await MsgNetwork.getFeelLucky();
    } finally {
      QZLoadView.dismiss();
    }
  }

  /**
   * Logout: the list goes, with the leaving user's saved copy (still under that user's id here), so
   * the next account never sees these names and messages; the retries stop.
   */
  clear(): void {
    this.stopRetry();
    this.loads += 1;
    if (DataCacheManager.instance.getMyUserId()) {
      PreferencesUtils.remove(latest_conversations, { disUser: true });
    }
    this.state.conversationList = [];
    this.update();
  }
}
