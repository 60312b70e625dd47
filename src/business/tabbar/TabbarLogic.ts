/*
 * Links the IM service with the message store, the conversation list and the app's notifications.
 * `onInit` starts `init`, which sets up the SDK and its listeners before it starts the login
 * machine; the machine then calls back for credentials, a renewed signature, the after-login steps
 * and the logout. SDK events come in through the listeners: messages go to the store, conversation
 * changes to the list, and a change leads to a recount that sets badge and red dot. Work that
 * resumes after an await checks `isClosed` before it installs listeners, sets a timer or touches
 * the badge. `stopIm` undoes the IM part, both on closing and on logout.
 */
import { PermissionADTool } from '@/business/launch/PermissionADTool';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { ConversationListLogic } from '@/business/message/conversation_list/ConversationListLogic';
import { msgTypeOf, QZMsgType, readPayload } from '@/business/message/custom/QZMsgType';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { c2cKey, groupKey } from '@/business/message/im/ConversationKey';
import { IMSDK } from '@/business/message/im/IMSDK';
import { IMTool } from '@/business/message/im/IMTool';
import { QZImTool } from '@/business/message/im/QZImTool';
import { NoticationTipWidget } from '@/business/permission/NoticationTipWidget';
import { PermissionTool } from '@/business/permission/PermissionTool';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { IMPlugin } from '@/common/push/IMPlugin';
import { QZSVGATool } from '@/common/utils/QZSVGATool';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { EventBusManager } from '@/component/eventbus/EventBusManager';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { isOperatorUrl } from '@/component/network/base/TrustedOrigins';
import { QZNetWork, QZNetWorkFailure } from '@/component/network/QZNetWork';
import { QZAppUpgradeTool } from '@/component/network/upgrade/QZAppUpgradeTool';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyAppLoginInvalidEvent,
  keyAppLogOutEvent,
  keyConversationChangedEvent,
  keyIMMsgReadEvent,
  keyIMMsgRecvNewMessageEvent,
  keyIMMsgUpdateEvent,
  keySysMsgUpdateEvent,
  keyUpdateHomeRedCountEvent,
} from '@/component/notication/NotificationNames';
import { badgeService } from '@/platform/badge/BadgeService';
import { type ImConversation, ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import {
  type ImAdvancedMsgListener,
  type ImConversationListener,
  type ImReadReceipt,
  type ImSdkListener,
  imService,
} from '@/platform/im/ImService';
import { runtimePermissions } from '@/platform/permissions/RuntimePermissions';
import { notificationSound } from '@/platform/sound/NotificationSound';
import { flashPhotoUrl } from './FlashPhotoUrl';
import { type ImCredentials, ImLoginMachine } from './ImLoginMachine';
import { TabbarState } from './TabbarState';
import { AFTER_LOGIN_MS, PUSH_RETRY_MS } from './TabbarTimings';

/**
 * The controller of the main tab bar. Besides the selected tab it owns the IM login of the user:
 * it initialises the IM SDK and installs its listeners, logs in (one retry, signature renewal),
 * registers for offline push, keeps the messages tab's red dot and the app badge, and takes every
 * incoming message into the message store. Everything it starts (timers, listeners) ends with it.
 */
export class TabbarLogic extends BaseLogic<TabbarState> {
  readonly state = new TabbarState();
  readonly imLogin: ImLoginMachine;
  /**
   * Treated as optional throughout: without the list, login, badge and message store still work.
   */
  private readonly conversations = ConversationListLogic.ensure();
  /**
   * Waits between a successful login and the first push registration.
   */
  private afterLoginTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The next push attempt; undefined while none is waiting.
   */
  private pushTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept in a field because `stopIm` must hand the very object that was installed to the removal.
   */
  private readonly messageListener: ImAdvancedMsgListener = {
    onRecvNewMessage: (message) => this.recivedNewMsg(message),
    onRecvC2CReadReceipt: (receipts) => this.onRecvC2CReadReceipt(receipts),
    onRecvMessageRevoked: (msgID) => void QZImTool.instance.revokedMsg(msgID),
    onRecvMessageModified: (message) => void QZImTool.instance.modifiedByMsg(message),
  };
  /**
   * True from a successful SDK setup until `stopIm`. It makes a second `stopIm` harmless: the
   * conversation listener and the ready mark are shared, and by then they may belong to a newer
   * controller.
   */
  private listenersInstalled = false;
  /** Settles when the start sequence has run up to the login request. */
  started: Promise<void> = Promise.resolve();

  constructor() {
    super();
    // These callbacks are all the machine can reach of the app. They are called only once the
    // login runs, not during construction.
    this.imLogin = new ImLoginMachine({
      credentials: () => this.credentials(),
      login: ({ imId, sig }) => IMSDK.login(imId, sig),
      renewSig: () => this.renewSig(),
      saveSig: (sig) => {
        const user = DataCacheManager.instance.loginUserInfoModel;
        if (!user) return;
        // Set in memory at once, because the retry reads its credentials from this model; the save
        // to storage runs beside it.
        user.imSig = sig;
        void DataCacheManager.instance.saveLoginUserInfoModel();
      },
      toast: (text) => QZToast.show(text),
      log: (text) => qzPrint(text),
      logout: () => {
        // The listeners go first, so no IM event is handled here while the login data is being
        // cleared. The machine is already in its end state, and closing it again leaves that
        // status as it is.
        this.stopIm();
        void EventBusManager.clearLogin();
      },
      loggedIn: () => void this.afterLogin(),
    });
  }

  /** A failed IM login of this controller was already retried. */
  get imRetried(): boolean {
    return this.imLogin.imRetried;
  }

  /** The messages tab shows its red dot. */
  get messagesRed(): boolean {
    return this.state.imUnread || this.state.sysMsgAlert;
  }

  override onInit(): void {
    // Nobody awaits the start here; the promise is kept for callers that need to know when it is
    // through.
    this.started = this.init();
  }

  override onClose(): void {
    this.stopIm();
    // The observers were added with this controller as owner, so one call removes them all.
    NotificationCenter.removeAllNotification(this);
  }

  async init(): Promise<void> {
    void PermissionTool.loadAllPermiss();
    void PermissionADTool.loadAdPermiss();
    // Started now but awaited further down, so the permission step and the loading of the
    // conversations run alongside the SDK setup.
    const initializing = this.initIMSDKAndAddIMListeners();
    void PermissionADTool.agreeQZPermissionGranted();
    void this.conversations?.loadAllData();
    await initializing;
    // When the controller closed during the setup, `onClose` has already run; observers or a login
    // started now would outlive it.
    if (this.isClosed) return;
    void this.restoreIMData();
    // Comes after the listeners, so that messages arriving with the login find a receiver.
    this.loginIm();
    // Only a literal true lights the dot; a notification without a value turns it off.
    NotificationCenter.addObserver<boolean>(keySysMsgUpdateEvent, this, (flag) =>
      this.updateSysMsgBadge(flag === true),
    );
    // `getTotalUnreadMessageCount` posts this event itself: for a count above 0 this observer is
    // what lights the dot.
    NotificationCenter.addObserver<boolean>(keyIMMsgUpdateEvent, this, (flag) =>
      this.updateIMMsyBadge(flag === true),
    );
    NotificationCenter.addObserver(keyUpdateHomeRedCountEvent, this, () => this.getTotalUnreadMessageCount());
    // A logout under way stops the login at once: no retry may log in again behind it.
    for (const name of [keyAppLogOutEvent, keyAppLoginInvalidEvent])
      NotificationCenter.addObserver(name, this, () => {
        // The events alone are not enough: the IM is stopped only while a logout is really under
        // way.
        if (Manager.manager.isLoggingOut) this.stopIm();
      });
    void PublicNetwork.getSystemMsgInfo().then((info) => {
      if (this.isClosed) return;
      // A missing alert counts as 0 and leaves the dot off.
      const flag = (info.alert ?? 0) > 0;
      this.updateSysMsgBadge(flag);
      // This also reaches the controller's own observer, which merely sets the same flag again.
      NotificationCenter.postNotification(keySysMsgUpdateEvent, flag);
    });
    void QZAppUpgradeTool.getUpgradeInfo();
  }

  /**
   * A failed setup does not reject: it is logged, no listener is installed, and the start goes on.
   */
  async initIMSDKAndAddIMListeners(): Promise<void> {
    const listener: ImSdkListener = {
      onConnectFailed: () => QZToast.show('聊天数据同步失败'),
      onKickedOffline: () => {
        // Ends the login at once. The calling layer is loaded on demand afterwards, and a failure
        // there is only logged.
        this.imLogin.kickedOffline();
        // The calling layer shares this connection and ends a running call with it.
        void import('@/business/chat/trtc/TRTCCalling')
          .then(({ TRTCCalling }) => TRTCCalling.sharedInstance())
          .then((calling) => calling.onImKickedOffline())
          .catch((error) => qzPrint(error));
      },
      onUserSigExpired: () => this.imLogin.userSigExpired(),
      onConnectSuccess: () => qzPrint('initSDK 成功'),
    };
    let ready = false;
    try {
      const result = await IMSDK.init(listener);
      // Both must hold: code 0 with data false still counts as a failed setup.
      ready = result.code === 0 && result.data === true;
    } catch (error) {
      qzPrint(error);
    }
    if (!ready) {
      qzPrint('即时通信 SDK初始化失败');
      return;
    }
    // `stopIm` has already run in this case and found nothing to remove, so listeners installed
    // now would stay for good.
    if (this.isClosed) return;
    const conversationListener: ImConversationListener = {
      onNewConversation: (list) => this.onNewConversation(list),
      onConversationChanged: (list) => this.onConversationChanged(list),
      onTotalUnreadMessageCountChanged: (count) => this.onTotalUnreadMessageCountChanged(count),
    };
    IMSDK.setConversationListener(conversationListener);
    IMSDK.advancedMsgListener(this.messageListener);
    IMSDK.setGroupListener({});
    this.listenersInstalled = true;
    QZImTool.instance.imReady = true;
  }

  restoreIMData(): Promise<void> {
    return this.conversations?.restoreConversation() ?? Promise.resolve();
  }

  /**
   * The machine ignores this unless it is still at notLoggedIn, so a repeated call does not send a
   * second login.
   */
  loginIm(): void {
    this.imLogin.start();
  }

  /**
   * Read anew for each attempt, which is how the retry picks up a renewed signature. An empty id
   * or signature gives null, and no request is sent.
   */
  private credentials(): ImCredentials | null {
    const imId = DataCacheManager.instance.getMyImId();
    const sig = DataCacheManager.instance.loginUserInfoModel?.imSig ?? '';
    return imId !== '' && sig !== '' ? { imId, sig } : null;
  }

  /**
   * A failed request, a missing `val`, a value that is no string and an empty string all become
   * null, which the machine takes as the end of the login.
   */
  private async renewSig(): Promise<string | null> {
    const answer = await QZNetWork.get<{ val?: unknown }>('chat/renewal_chat', undefined, {
      type: (value): value is { val?: unknown } => typeof value === 'object' && value !== null,
    });
    if (answer instanceof QZNetWorkFailure) return null;
    const val = answer.val;
    return typeof val === 'string' && val !== '' ? val : null;
  }

  private async afterLogin(): Promise<void> {
    this.clearTimer(this.afterLoginTimer);
    this.afterLoginTimer = setTimeout(() => {
      this.afterLoginTimer = undefined;
      // Posted without conversation ids, unlike in `onConversationChanged`; observers must cope
      // with both forms.
      NotificationCenter.postNotification(keyConversationChangedEvent);
      void this.setPush();
    }, AFTER_LOGIN_MS);
    // The calling layer logs in beside the IM service and installs the incoming-call handler.
    void IMTool.loginTrtc().catch((error) => qzPrint(error));
    await this.configeIM();
    await this.getTotalUnreadMessageCount();
  }

  async configeIM(): Promise<void> {
    void Manager.refresh();
    const mine = DataCacheManager.instance.mineInfoModel;
    // Passes the user's avatar and nickname on to the IM profile; skipped while the own profile is
    // not loaded, and a missing nickname goes out as an empty string.
    if (mine) await QZImTool.instance.updateMyImInfo(mine.avtr, mine.nickName ?? '');
  }

  /** Registers for offline push; while the permission or the push id is missing, again every 4 s. */
  async setPush(): Promise<void> {
    // A call made while a retry is waiting replaces it, so the two do not run side by side.
    this.clearTimer(this.pushTimer);
    this.pushTimer = undefined;
    if (this.isClosed) return;
    // Stays false when the check or the registration throws, so an error ends the retries instead
    // of repeating every 4 s.
    let again = false;
    try {
      const status = await runtimePermissions.get().check('notification');
      // With the permission granted, only a registration that reports false is repeated. Both
      // denied states are asked again, since the user may change the permission meanwhile; any
      // other status stops the loop.
      if (status === 'granted') again = !(await IMPlugin.setOfflinepush());
      else again = status === 'denied' || status === 'permanentlyDenied';
    } catch (error) {
      qzPrint(error);
    }
    // The controller may have closed while the platform answered.
    if (!again || this.isClosed || this.imLogin.status !== 'loggedIn') return;
    this.pushTimer = setTimeout(() => void this.setPush(), PUSH_RETRY_MS);
  }

  /** Recounts the unread messages: the app badge and the messages tab's red dot follow. */
  async getTotalUnreadMessageCount(): Promise<void> {
    let count: number;
    try {
      const answer = await imService.get().getTotalUnreadMessageCount();
      // An error answer leaves badge and dot as they were, rather than clearing them on a failed
      // count.
      if (answer.code !== 0) return;
      // A code 0 answer without a usable number counts as 0 and therefore clears the badge.
      count = typeof answer.data === 'number' && Number.isFinite(answer.data) ? answer.data : 0;
    } catch (error) {
      qzPrint(error);
      return;
    }
    if (this.isClosed) return;
    const flag = count > 0;
    const badge = badgeService.get();
    // With 5 unread the badge is set to 5 and the dot follows through the event below; with 0 the
    // dot goes out directly and the badge is cleared. A badge failure is only logged and does not
    // hold up the event.
    if (flag) {
      void badge.set(count).catch((error: unknown) => qzPrint(error));
    } else {
      this.updateIMMsyBadge(false);
      void badge.clear().catch((error: unknown) => qzPrint(error));
    }
    NotificationCenter.postNotification(keyIMMsgUpdateEvent, flag);
  }

  updateSysMsgBadge(flag: boolean): void {
    this.state.sysMsgAlert = flag;
    this.update();
  }

  updateIMMsyBadge(flag: boolean): void {
    this.state.imUnread = flag;
    this.update();
  }

  /** A new message: into the store, announced, and its gift or flash photo handled. */
  recivedNewMsg(message: ImMessage): void {
    // Everything runs inside the try, so one malformed message is logged and does not throw into
    // the SDK's callback.
    try {
      const isSelf = message.isSelf === true;
      if (Manager.manager.msgVoice && !isSelf)
        void notificationSound
          .get()
          .play()
          .catch((error: unknown) => qzPrint(error));
      // An own message comes from another device of the user: its conversation is the peer's.
      const key = message.groupID
        ? groupKey(message.groupID)
        : c2cKey((isSelf ? message.userID : message.sender) ?? '');
      // Stored before the announcements, so an observer that looks up the key finds the message. A
      // peer's text from im10002 goes to `c2c_im10002`, one in group g7 to `group_g7`.
      LogicRegistry.maybeFind(QzGlobalLogic)?.addMessage(key, [message]);
      NotificationCenter.postNotification(keyIMMsgReadEvent, key);
      NotificationCenter.postNotification(keyIMMsgRecvNewMessageEvent, {
        userId: message.userID,
        isSelf: message.isSelf,
      });
      // Text, pictures and the like are done here; only custom messages carry a payload with a
      // type.
      if (message.elemType !== ImElemType.custom || !message.customElem) return;
      const payload = readPayload(message.customElem.data);
      const kind = msgTypeOf(payload);
      if (kind === QZMsgType.gift.code) {
        // Only the operator's animations are fetched: a payload must not make the app load from anywhere.
        const animation = textOf(payload?.gift_animate) ?? '';
        // A gift for a chat that is not open is stored but not played, and it is not queued for
        // later.
        if (Manager.manager.currentChatId === key && isOperatorUrl(animation)) QZSVGATool.show(animation);
      } else if (kind === QZMsgType.flash.code && !isSelf) {
        const fileUrl = textOf(payload?.file_url);
        const url = fileUrl ? flashPhotoUrl(fileUrl, message.userID ?? '') : null;
        const list = Manager.manager.flashImageUrls;
        // The address is compared in its finished form, with the `userID` added, so the same photo
        // sent again is neither listed twice nor moved to the front.
        if (url !== null && !list.includes(url)) {
          list.unshift(url);
          // Keyed by the listed address, so the sender can be found from it; an empty sender falls
          // back to `userID`.
          Manager.manager.flashSenders.set(url, message.sender || message.userID || '');
        }
      }
    } catch (error) {
      qzPrint(error);
    }
  }

  updateCurrentIndex(index: number): void {
    this.state.currentIndex = index;
    // Index 1 is the messages tab: opening it asks about notifications and brings the listed peers
    // up to date.
    if (index === 1) {
      void NoticationTipWidget.requestNotification();
      this.refreshConversationProfiles();
    }
    this.update();
  }

  /** The peers' current avatars and names for the listed conversations. */
  private refreshConversationProfiles(): void {
    const conversations = this.conversations;
    if (!conversations) return;
    // Entries without an id are dropped, since there is nothing to ask for.
    const ids = conversations.state.conversationList.flatMap((c) =>
      c.conversationID ? [c.conversationID] : [],
    );
    if (ids.length === 0) return;
    PublicNetwork.getOtherIMInfo(ids).then(
      (profiles) => {
        for (const profile of profiles) {
          const id = profile.id ?? '';
          // Searched again when the answer arrives, because the list may have changed since the
          // request. The prefix is cut for the comparison: `c2c_im10100` matches the profile id
          // `im10100`.
          const listed = conversations.state.conversationList.find(
            (c) => (c.conversationID ?? '').replace('c2c_', '') === id,
          );
          // An empty id must not get through: it would equal a listed conversation that has no id.
          if (!listed || id === '') continue;
          listed.faceUrl = profile.avtrUrl ?? '';
          listed.showName = profile.nickName ?? '';
          void IMTool.setOtherContactInfo(id, profile.nickName ?? '', profile.avtrUrl ?? '');
        }
        // One update after the loop covers all the rows changed in it.
        conversations.update(['IM_Item']);
      },
      (error: unknown) => qzPrint(error),
    );
  }

  onNewConversation(list: ImConversation[]): void {
    this.conversations?.addNewConversation(list);
  }

  onConversationChanged(list: ImConversation[]): void {
    this.conversations?.conversationItemChange(list);
    NotificationCenter.postNotification(
      keyConversationChangedEvent,
      list.map((c) => c.conversationID),
    );
    // A changed conversation may have gained or lost unread messages, so badge and dot are
    // recounted.
    void this.getTotalUnreadMessageCount();
  }

  /**
   * Goes to the list only; badge and dot follow the recount instead.
   */
  onTotalUnreadMessageCountChanged(count: number): void {
    this.conversations?.updateTotalUnreadCount(count);
  }

  onRecvC2CReadReceipt(receipts: ImReadReceipt[]): void {
    const store = LogicRegistry.maybeFind(QzGlobalLogic);
    // A receipt covers the whole conversation: one from im10002 marks everything under
    // `c2c_im10002` as read.
    for (const receipt of receipts) store?.setAllMessageAsRead(`c2c_${receipt.userID}`);
  }

  /** Ends this controller's part in the IM: its login, timers and listeners. */
  private stopIm(): void {
    // Closed first, so that a login answer still on its way no longer triggers the after-login
    // steps.
    this.imLogin.close();
    this.clearTimer(this.afterLoginTimer);
    this.clearTimer(this.pushTimer);
    this.afterLoginTimer = undefined;
    this.pushTimer = undefined;
    if (!this.listenersInstalled) return;
    this.listenersInstalled = false;
    const im = imService.get();
    im.removeAdvancedMsgListener(this.messageListener);
    // Empty listeners take the place of the installed ones, while the message listener above is
    // removed as an object.
    im.setConversationListener({});
    im.setGroupListener({});
    QZImTool.instance.imReady = false;
  }

  private clearTimer(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/**
 * Payload fields come from parsed JSON and may hold anything; whatever is not a non-empty string
 * becomes null.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
