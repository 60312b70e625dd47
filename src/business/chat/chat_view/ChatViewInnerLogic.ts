import { IMInputBarType } from '@/business/chat/input/IMInputBarType';
import { BuildSettings } from '@/business/config/BuildSettings';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { ConversionEvent, IMSendMsgEvent } from '@/business/message/im/ConversionEvent';
import { type HistoryPage, IMTool, isFinishedCallStep, oldestOf } from '@/business/message/im/IMTool';
import { QZImTool } from '@/business/message/im/QZImTool';
import { sharedEnds, updatedShowTimes } from '@/business/message/im/TimeManager';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { RefreshController } from '@/business/public/widget/RefreshController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { qzPrint } from '@/common/utils/qzPrint';
import { VibrateTool } from '@/common/utils/VibrateTool';
import type { EventSubscription } from '@/component/eventbus/EventBus';
import { QZNetWork } from '@/component/network/QZNetWork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyIMInputBarTypeChange,
  keyIMMsgReadEvent,
  keyIMMsgRecvNewMessageEvent,
  keyIMShowTextKeyborad,
} from '@/component/notication/NotificationNames';
import { ImConversationType, type ImMessage } from '@/platform/im/ImMessage';
import { imService } from '@/platform/im/ImService';
import { isEntryOnScreen } from '@/router/pageOnScreen';
import { ChatViewInnerState } from './ChatViewInnerState';
import type { ChatViewLogic } from './ChatViewLogic';

/** How long a scroll burst keeps the list at its end after a send or an own message (ms). */
const BURST_MS = 1000;
const BURST_STEP_MS = 50;

/** The chat's message list: what it shows, older pages, read marks and following the end. */
export class ChatViewInnerLogic extends BaseLogic<ChatViewInnerState> {
  readonly state = new ChatViewInnerState();
  readonly refreshController = new RefreshController();

  /** Installed by the list view: scrolls to the newest message. */
  scrollToEnd: (() => void) | undefined;

  private page: ChatViewLogic | undefined;
  private conversationID = '';
  private readonly stops: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private burst: ReturnType<typeof setInterval> | undefined;
  /** The oldest message any history page gave, shown or not. */
  private olderAnchor: ImMessage | undefined;
  private loadingOlder = false;
  private readonly removing = new Set<string>();
  /** The list as the last read looked through it for finished call steps. */
  private checked: readonly ImMessage[] = [];

  /** `tag` is the route entry's id: the registry tag of this page's controllers. */
  constructor(readonly tag?: string) {
    super();
  }

  /** The bar's notifications are app-wide: only the shown chat's bar speaks to this list. */
  private get onScreen(): boolean {
    return isEntryOnScreen(this.tag ? Number(this.tag) : undefined);
  }

  /** Starts the list for the page's conversation, once its kind is known. */
  start(page: ChatViewLogic): void {
    if (this.page || this.isClosed) return;
    this.page = page;
    const s = page.state;
    this.conversationID = s.conversationID;
    this.state.canChat = true;
    const store = LogicRegistry.maybeFind(QzGlobalLogic);
    if (store) this.stops.push(store.subscribe(() => this.getMessage()));
    const sent: EventSubscription = ConversionEvent.event.bus.on(IMSendMsgEvent, () =>
      this.startTimeScroll(),
    );
    this.stops.push(() => sent.cancel());
    NotificationCenter.addObserver<{ userId?: string; isSelf?: boolean }>(
      keyIMMsgRecvNewMessageEvent,
      this,
      (info) => {
        if (info?.isSelf) this.startTimeScroll();
        if (info?.userId && (info.userId === s.userID || info.userId === s.groupID)) this.jumpIfFollowing();
      },
    );
    NotificationCenter.addObserver<string>(keyIMMsgReadEvent, this, (key) => {
      if (key === this.conversationID) void this.updateUnRead();
    });
    NotificationCenter.addObserver<number>(keyIMShowTextKeyborad, this, (delay) => {
      if (!this.onScreen) return;
      this.later(typeof delay === 'number' ? delay : 0, () => this.jumpIfFollowing());
    });
    NotificationCenter.addObserver<IMInputBarType>(keyIMInputBarTypeChange, this, (type) => {
      if (type !== undefined && this.onScreen) this.state.inputBarType = type;
    });
    IMTool.getOtherContactInfo(this.conversationID, (info) => {
      if (info.faceUrl) s.faceUrl = info.faceUrl;
      if (info.name) s.showName = info.name;
      page.update();
      this.update();
    });
    if (s.type === ImConversationType.c2c) this.checkPeer(s.userID);
    void this.updateUnRead();
    this.getMessage();
    this.startTimeScroll();
  }

  /**
   * A banned peer can be written to only by the service account: everyone else gets no input bar and
   * the banned line. Sending itself is not where this is enforced: the server refuses what it must.
   */
  private checkPeer(userID: string): void {
    const take = (data: unknown) => {
      if (!isJsonObject(data)) return;
      const canChat =
        data.is_banned === true
          ? DataCacheManager.instance.getMyImId() === BuildSettings.values.serviceImId
          : true;
      this.state.canChat = canChat;
      if (this.page) {
        this.page.state.isBanned = !canChat;
        this.page.update();
      }
      this.update();
    };
    void QZNetWork.post<unknown>('user/chat_to_id', take, { formData: { id: userID }, cache: take });
  }

  /**
   * Before the list starts: the rows the store holds for the conversation, so that the page's first
   * frame has them. Nothing is subscribed or deleted yet; `start` does that.
   */
  showStored(conversationID: string): void {
    if (this.page || this.isClosed || !conversationID) return;
    this.conversationID = conversationID;
    const list = this.storedList();
    if (list) this.take(list);
  }

  private storedList(): ImMessage[] | undefined {
    if (!this.conversationID) return undefined;
    return LogicRegistry.maybeFind(QzGlobalLogic)?.state.messageMap.get(this.conversationID);
  }

  /**
   * Takes the store's list (which the store changes in place: the state keeps its own copy), and
   * answers whether it changed. The store replaces a message it changes, so the same objects in the
   * same order are the same rows, and only the changed stretch needs its time labels worked out.
   */
  private take(list: readonly ImMessage[]): boolean {
    const before = this.state.messages;
    const { start } = sharedEnds(before, list);
    if (start === list.length && start === before.length) return false;
    this.state.showTimes = updatedShowTimes(before, this.state.showTimes, list);
    this.state.messages = [...list];
    this.state.lastMsgID = list.find((m) => m.msgID)?.msgID;
    return true;
  }

  /** Takes the store's list of this conversation. */
  getMessage(): void {
    const list = this.storedList();
    if (!list) return;
    // Invitations and acceptances that arrived while the chat was open: hidden, and deleted for good
    // once this read is done (the deletion redraws the store, which reads again). The messages the
    // last read looked at already were.
    const changed = this.take(list);
    const rows = this.state.messages;
    const { start, end } = sharedEnds(this.checked, rows);
    const finished = rows
      .slice(start, rows.length - end)
      .filter((m) => isFinishedCallStep(m) && m.msgID && !this.removing.has(m.msgID));
    this.checked = rows;
    if (changed) this.update();
    for (const message of finished) {
      const id = message.msgID ?? '';
      this.removing.add(id);
      void QZImTool.instance.removeMsg(id);
    }
  }

  /** The first page is in: the older pages follow on from it. */
  firstPageLoaded(page: HistoryPage): void {
    this.olderAnchor = page.oldest;
    this.state.enablePullDown = page.full;
    this.state.historyReady = true;
    this.update();
  }

  /**
   * The page before the oldest message known. The anchor is the oldest message the service gave,
   * shown or not, when it is older than the list's first: a page of call steps only still moves on.
   */
  async loadHistroyList(): Promise<void> {
    const s = this.page?.state;
    if (!s || this.loadingOlder) return;
    this.loadingOlder = true;
    try {
      const anchor = oldestOf(
        [this.olderAnchor, this.state.messages.find((m) => m.msgID)].filter((m) => m !== undefined),
      );
      const lastMsgID = anchor?.msgID ?? this.state.lastMsgID;
      const page =
        s.type === ImConversationType.group
          ? await IMTool.loadGroupHistoryPage(s.groupID, { lastMsgID })
          : await IMTool.loadC2CHistoryPage(s.userID, { lastMsgID });
      if (this.isClosed) return;
      if (page.messages.length > 0)
        LogicRegistry.maybeFind(QzGlobalLogic)?.addMessage(this.conversationID, page.messages, {
          insert: true,
        });
      if (page.oldest) this.olderAnchor = page.oldest;
      this.state.enablePullDown = page.full;
      this.state.historyLoads += 1;
      this.update();
      this.refreshController.refreshCompleted();
      void VibrateTool.vibrate();
    } finally {
      this.loadingOlder = false;
    }
  }

  async updateUnRead(): Promise<void> {
    const s = this.page?.state;
    if (!s) return;
    try {
      const im = imService.get();
      const answer =
        s.type === ImConversationType.group
          ? await im.markGroupMessageAsRead(s.groupID)
          : await im.markC2CMessageAsRead(s.userID);
      if (answer.code !== 0) qzPrint(`标记已读失败 ${answer.code} ${answer.desc}`);
    } catch (error) {
      qzPrint(error);
    }
  }

  /** The list view reports whether it is at its end (within 60 units). */
  setFollowBottom(flag: boolean): void {
    this.state.followBottom = flag;
  }

  /** A tap on the list closes the keyboard and the panels. */
  tapList(): void {
    const open = [IMInputBarType.emoji, IMInputBarType.more, IMInputBarType.text];
    if (open.includes(this.state.inputBarType)) {
      NotificationCenter.postNotification(keyIMInputBarTypeChange, IMInputBarType.normal);
    }
  }

  private jumpIfFollowing(): void {
    if (this.state.followBottom) this.scrollToEnd?.();
  }

  /** For a second the list keeps jumping to its end, while pictures and rows settle their heights. */
  private startTimeScroll(): void {
    this.state.followBottom = true;
    if (this.burst !== undefined) clearInterval(this.burst);
    const burst = setInterval(() => this.jumpIfFollowing(), BURST_STEP_MS);
    this.burst = burst;
    this.jumpIfFollowing();
    this.later(BURST_MS, () => {
      clearInterval(burst);
      if (this.burst === burst) this.burst = undefined;
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    NotificationCenter.removeAllNotification(this);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.burst !== undefined) clearInterval(this.burst);
    this.scrollToEnd = undefined;
  }
}
