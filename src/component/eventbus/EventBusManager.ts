import { TRTCCalling } from '@/business/chat/trtc/TRTCCalling';
import { HomePageLogic } from '@/business/home/HomePageLogic';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { QzFileTool } from '@/business/manager/QzFileTool';
import { ConversationListLogic } from '@/business/message/conversation_list/ConversationListLogic';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { IMTool } from '@/business/message/im/IMTool';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import {
  locationKeys,
  qzAppLockFaceKey,
  qzAppLockPwdKey,
  qzAppOpenLockKey,
  qzAppTokenKey,
  qzcfCodeInfoKey,
  qzcfLoginUserInfoKey,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { LOGIN_EXPIRED_MESSAGE } from '@/component/network/base/QZServerError';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLoginInvalidEvent, keyAppLogOutEvent } from '@/component/notication/NotificationNames';
import { badgeService } from '@/platform/badge/BadgeService';
import { imService } from '@/platform/im/ImService';
import { JumpUtils } from '@/router/JumpUtils';

/** Keys an older login kept; they go with every logout. */
const LEGACY_LOGIN_KEYS = ['token', 'sessionId', 'phone', 'code'];
/** The login, the code answer, the token and the app lock, removed in this order. */
const LOGIN_KEYS = [
  qzcfLoginUserInfoKey,
  qzcfCodeInfoKey,
  qzAppTokenKey,
  qzAppOpenLockKey,
  qzAppLockFaceKey,
  qzAppLockPwdKey,
];

/** Runs one step of the logout; a failing step is printed and the logout goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    qzPrint(`退出登录 ${name} 失败: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The logout sequence and the observers of the two notifications that ask for it. */
export class EventBusManager {
  private static _manager: EventBusManager | undefined;

  static get manager(): EventBusManager {
    EventBusManager._manager ??= new EventBusManager();
    return EventBusManager._manager;
  }

  private registered = false;

  /** Called once by the root view; the observers stay for the life of the process. */
  register(): void {
    if (this.registered) return;
    this.registered = true;
    NotificationCenter.addObserver(keyAppLoginInvalidEvent, this, () => this.loginInvalid());
    NotificationCenter.addObserver(keyAppLogOutEvent, this, () => this.clearLogin());
  }

  /** The server found the login expired: the user is told, then logged out. */
  loginInvalid(): Promise<void> {
    // Several expired answers at once: the first starts the logout, the others find it running. The
    // toast goes with the logout: an expired answer to the own card itself leaves no card behind.
    if (Manager.manager.isSignedIn() && !Manager.manager.isLoggingOut) QZToast.show(LOGIN_EXPIRED_MESSAGE);
    return this.clearLogin();
  }

  /**
   * Ends the login everywhere: IM service, calling layer, server, stored keys, cached models, token,
   * lock, badge, then the start of navigation. Does nothing while nobody is logged in or a logout is
   * already running. The guard is released however the sequence ends, so a failing step cannot block
   * every later logout.
   */
  async clearLogin(): Promise<void> {
    const m = Manager.manager;
    // Checked and set before the first wait, so a second caller in the same turn is turned away. A
    // cached login user counts as logged in even before the own me-tab card has arrived (it may never,
    // offline): otherwise the lock's log-out path and an expired IM login could not end the session.
    if (!m.isSignedIn() || m.isLoggingOut) return;
    m.isLoggingOut = true;
    try {
      await step('IM', async () => {
        const result = await imService.get().logout();
        if (result.code !== 0) qzPrint(`IM 退出失败 ${result.code} ${result.desc}`);
      });
      await step('通话', async () => {
        const calling = await TRTCCalling.sharedInstance();
        void calling.logout().catch((error: unknown) => qzPrint(error));
      });
      // The leaving user's conversations, messages and nearby people go whatever the IM service
      // answered, so the next user of the phone never sees them.
      await step('会话', () => {
        LogicRegistry.maybeFind(ConversationListLogic)?.clear();
        LogicRegistry.maybeFind(QzGlobalLogic)?.clear();
        LogicRegistry.maybeFind(HomePageLogic)?.clear();
        for (const key of LEGACY_LOGIN_KEYS) PreferencesUtils.remove(key);
      });
      // Still under the leaving user's id: the peers' names and avatars are that user's.
      await step('联系人', () => IMTool.clearContactCache());
      // Still under the leaving user's id: the picture is deleted, not only forgotten.
      await step('聊天背景', async () => {
        m.clearChatBg();
        UserPreferences.chatBgSelected.remove();
        await QzFileTool.deleteCounter();
      });
      // Sent while the token is still set; its answer changes nothing.
      await step('服务器', () => LoginNetWork.logout());
      await step('本地', async () => {
        UserPreferences.settingPageData.remove();
        for (const key of LOGIN_KEYS) PreferencesUtils.remove(key);
        for (const key of locationKeys) PreferencesUtils.remove(key);
        DataCacheManager.instance.clear();
        AuthInterceptor.clearAppToken();
        m.openLock = false;
        m.lockShowing = false;
        // Gone from the store before the login page shows: a reload or a crash right after it must not
        // bring the login back.
        await PreferencesUtils.flush();
      });
      await step('角标', () => badgeService.get().clear());
      await step('导航', () => JumpUtils.toHome());
    } finally {
      m.isLoggingOut = false;
    }
  }

  // The same operations on the singleton.
  static register(): void {
    EventBusManager.manager.register();
  }

  static clearLogin(): Promise<void> {
    return EventBusManager.manager.clearLogin();
  }

  /** A fresh manager: for tests only (its observers stay registered with the notification registry). */
  static reset(): void {
    EventBusManager._manager = undefined;
  }
}
