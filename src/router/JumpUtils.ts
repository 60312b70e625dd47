import { CallingScenes, CallTypes } from '@/business/chat/trtc/CallingEnums';
import type { ChatAudioUserModel } from '@/business/chat/trtc/ChatAudioUserModel';
import { AppConfig } from '@/business/config/AppConfig';
import { BuildSettings } from '@/business/config/BuildSettings';
import { Manager } from '@/business/manager/Manager';
import { WebType } from '@/business/public/constant/WebType';
import {
  isDevBuild,
  mayCarryToken,
  REFUSED_WEB_ADDRESS,
} from '@/business/public/pages/hybrid/WebAddressPolicy';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import { PreimageRoute } from '@/business/public/widget/photo_view/PreimageRoute';
import { pageBeingBound } from '@/common/controller/PageLifetime';
import { isNull } from '@/common/utils/isNull';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { NavKey } from '@/main/NavKey';
import { systemBrowser } from '@/platform/browser/SystemBrowser';
import { systemSettings } from '@/platform/settings/SystemSettings';
import { StartAddress } from '@/router/StartAddress';
import { COVER_ROUTES, isUnlockPage, LOCK_ROUTE } from './CoverRoutes';
import { closeEntry } from './PageOfEntry';

/** Web pages whose address carries the session token: only the in-app web page opens them. */
const TOKEN_PAGES: ReadonlySet<WebType> = new Set([WebType.feedback, WebType.logout]);

export interface PushOptions {
  arguments?: unknown;
  preventDuplicates?: boolean;
  /**
   * Opens at once even while the lock page asks for the code: the incoming call's page (it shows only
   * the caller, and hanging up returns to the lock) and the splash ad that follows the unlock.
   */
  overLock?: boolean;
}

/** Argument map of "/hybrid_page". */
export interface HybridPageArguments {
  url: string;
  /**
   * The address carries the session token: the page must not show or log it and must send no
   * referrer from it.
   */
  sensitive?: boolean;
}

type Callback<T> = (value: T) => void;

function navigator() {
  return NavKey.navKey.currentState;
}

/** The one place through which the app changes pages. */
export class JumpUtils {
  private static _share: JumpUtils | undefined;

  static get share(): JumpUtils {
    JumpUtils._share ??= new JumpUtils();
    return JumpUtils._share;
  }

  /** The root route `toHome` last opened ("/launch" is set by the launch page just before `toHome`). */
  lastRootRoute = '';

  /** A fresh singleton: for tests only. */
  static reset(): void {
    JumpUtils._share = undefined;
  }

  /**
   * The arguments of the page whose binding is running, else of the page on top. A page controller
   * reads them when its page opens; a page view reads its own with `useRouteArguments`.
   */
  static get arguments(): unknown {
    const page = pageBeingBound();
    return page ? page.arguments : navigator().top?.arguments;
  }

  // Base operations

  /**
   * Pushes a page. While the lock page asks for the code, the page waits beneath it and is pushed
   * after the unlock (a late answer must not open a usable page over the lock); the answer still
   * completes when that page closes, or with null when the page below went meanwhile.
   */
  static pushNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | null> {
    if (name === LOCK_ROUTE || options.overLock === true) return JumpUtils.pushNow<T>(name, options);
    return new Promise((resolve) => {
      const push = () => resolve(JumpUtils.pushNow<T>(name, options));
      if (!NavKey.navKey.lockGate.defer(push, () => resolve(null))) push();
    });
  }

  private static pushNow<T>(name: string, options: PushOptions): Promise<T | null> {
    const preventDuplicates = options.preventDuplicates ?? true;
    const stack = navigator();
    if (COVER_ROUTES.has(name) && !(preventDuplicates && stack.top?.name === name)) {
      DialogStack.instance.closeAll();
      PreimageRoute.closeAll();
    }
    const answer = stack.push<T>(name, options.arguments, { preventDuplicates });
    if (name === LOCK_ROUTE) NavKey.navKey.lockGate.refresh();
    return answer;
  }

  static offAll(name: string): void {
    navigator().offAll(name);
  }

  /**
   * Closes the top of the stack: a dialog or sheet opened over the page on top, else that page (a
   * dialog opened before the page was pushed lies below it). A page that covers everything (the lock,
   * the splash ad over the app) is never closed this way: it closes only itself, so a late close meant
   * for the page it covers cannot reveal the app.
   */
  static pop(options: { value?: unknown } = {}): void {
    if (DialogStack.instance.closeTopOverPage()) return;
    const stack = navigator();
    if (COVER_ROUTES.has(stack.top?.name ?? '')) return;
    stack.pop(options.value ?? null);
  }

  /** Closes the page of a navigation entry with `value`, wherever it lies, and the dialogs it opened. */
  static closeEntry(id: number, options: { value?: unknown } = {}): void {
    closeEntry(navigator(), id, options.value ?? null);
  }

  static openSystemSettings(): void {
    systemSettings
      .get()
      .openAppSettings()
      .catch((error) => qzPrint(error));
  }

  // Replace-all functions

  static toLoginPage(): void {
    JumpUtils.offAll('/login');
  }

  static toTabBarPage(): void {
    JumpUtils.offAll('/tabbar');
  }

  static toLaunchPage(): void {
    JumpUtils.offAll('/launch');
  }

  // Push functions without arguments

  private static open(name: string, args?: unknown): void {
    void JumpUtils.pushNamed(name, { arguments: args });
  }

  static toDyTopicPage(): void {
    JumpUtils.open('/dy_topic_page');
  }
  static toVisitorPage(): void {
    JumpUtils.open('/mine_visiter_page');
  }
  static toSearchMemberPage(): void {
    JumpUtils.open('/search_member_page');
  }
  static toSytemMsgPage(): void {
    JumpUtils.open('/system_message_page');
  }
  static toPublicFlaseLookPage(): void {
    JumpUtils.open('/flash');
  }
  static toAboutPage(): void {
    JumpUtils.open('/mine_about');
  }
  static toMineSettingPage(): void {
    JumpUtils.open('/mine_setting_page');
  }
  static toMineCionInfoPage(): void {
    JumpUtils.open('/mine_coin_info_page');
  }
  static toMineChangeAppLogoPage(): void {
    JumpUtils.open('/mine_change_app_logo_page');
  }
  static toMineLoginLogsPage(): void {
    JumpUtils.open('/mine_login_record');
  }
  static toMineCallSettingPage(): void {
    JumpUtils.open('/mine_greets');
  }
  static toSameCityPeoplePage(): void {
    JumpUtils.open('/home_same_city_people');
  }
  static toPhotoWallPage(): void {
    JumpUtils.open('/photo_wall');
  }
  static toMeetPage(): void {
    JumpUtils.open('/meet');
  }
  static toMineCionHistortRecordPage(): void {
    JumpUtils.open('/mine_coin_record_page');
  }
  static toExchangeGoodsHistoryPage(): void {
    JumpUtils.open('/mine_exchange_goods_history_page');
  }
  /** The call screen of a call with one peer: this user calls (`caller`) or is called. */
  static toCallOnoByOnePage(audio: boolean, caller: boolean, info: ChatAudioUserModel): void {
    void JumpUtils.pushNamed('/calling_audio_page', {
      arguments: {
        info,
        callType: caller ? CallTypes.Type_Call_Someone : CallTypes.Type_Being_Called,
        callingScenes: audio ? CallingScenes.AudioOneVOne : CallingScenes.VideoOneVOne,
      },
      // A call that rings now cannot wait for the code; the call the user starts can.
      overLock: !caller,
    });
  }
  static toMineGiftReceivedPage(): void {
    JumpUtils.open('/mine_received_gift_record_page');
  }
  static toGoodsPage(): void {
    JumpUtils.open('/mine_goods_page');
  }
  static toSetChatBgPage(): void {
    JumpUtils.open('/mine_chat_bg_page');
  }
  static toPrivacyOptionsPage(): void {
    JumpUtils.open('/mine_privacy_options_page');
  }

  // Push functions with arguments

  static toLockPage(open: boolean, callBack: Callback<boolean>): void {
    JumpUtils.open('/lock_app', { open, callBack });
  }

  static toMemberListPage(type: unknown, isMy: boolean, { userId = '' }: { userId?: string } = {}): void {
    JumpUtils.open('/member_list', { type, isMy, userId });
  }

  static toOpenNewDynamicPage({
    topicId = '',
    topicName = '',
  }: {
    topicId?: string;
    topicName?: string;
  } = {}): void {
    JumpUtils.open('/add_new_dynamic', { topicName, topicId });
  }

  /** Opens another profile even when one is on top; answers the page's result. */
  static toOtherInfoPage<T = unknown>(userId: string, avtrUrl?: string | null): Promise<T | null> {
    return JumpUtils.pushNamed<T>('/other_user_info_page', {
      arguments: { userId, avtr_url: avtrUrl ?? '' },
      preventDuplicates: false,
    });
  }

  static toReportPage(type: unknown, bId: unknown): void {
    JumpUtils.open('/report_page', { type, bId });
  }

  static toSingleChatPage(
    id: string,
    {
      fromUserInfo = false,
      faceUrl,
      showName,
    }: { fromUserInfo?: boolean; faceUrl?: string; showName?: string } = {},
  ): void {
    JumpUtils.open('/chat_page', {
      id: id.includes('c2c_') ? id : `c2c_${id}`,
      fromUserInfo: fromUserInfo === true,
      faceUrl,
      showName,
    });
  }

  static toOtherPicturesPage(userId: string, { isMy = false }: { isMy?: boolean } = {}): void {
    const own = userId !== '' && userId === PreferencesUtils.currentUserId();
    JumpUtils.open('/other_user_pictures_page', { userId, isMy: own ? true : isMy });
  }

  static toOtherDynamicPage(userId: string, { isMy = false }: { isMy?: boolean } = {}): void {
    JumpUtils.open('/other_user_info_dynamic_page', { userId, isMy });
  }

  static toMineUpdatePasswordPage(text: string): void {
    JumpUtils.open('/mine_update_pwd', text);
  }

  static toMineUpdateBindPhonePage(text: string): void {
    JumpUtils.open('/mine_update_phone', text);
  }

  static toOtherDynamicDetailReplyPage(id: string, callBack: Callback<unknown>): void {
    JumpUtils.open('/other_user_info_dynamic_detail_reply_page', { id, callBack });
  }

  static toLoginThirdPage(info: unknown): void {
    JumpUtils.open('/login_third_page', info);
  }

  /** Opens the post even when a post detail is on top. */
  static toDynamicDetailPage(
    postId: string,
    { callBack, modelJson }: { callBack?: Callback<unknown>; modelJson?: string } = {},
  ): void {
    void JumpUtils.pushNamed('/other_user_info_dynamic_detail_page', {
      arguments: { postId, callBack, modelJson },
      preventDuplicates: false,
    });
  }

  static toDyTopicInfoListPage(name: string, id: string): void {
    JumpUtils.open('/dy_topic_info_page', { name, id });
  }

  static toMybrowsingPage(id: string): void {
    JumpUtils.open('/mine_browsing_people', { id });
  }

  static toDyLikeListPage(postId: string): void {
    JumpUtils.open('/dy_common_liking_page', postId);
  }

  static toCitysPage(callBack: Callback<unknown>): void {
    JumpUtils.open('/address_page', { callBack });
  }

  /** The flash-photo viewer; `sender` is the IM id of whoever sent the photo. */
  static toFlashDetailPage(url: string, needDeletedManager: boolean, sender = ''): void {
    JumpUtils.open('/flash_info', { url, needDeletedManager, sender });
  }

  static toPhotoDetailPage(
    pId: unknown,
    isMy: boolean,
    { deleteCallBack }: { deleteCallBack?: Callback<unknown> } = {},
  ): void {
    JumpUtils.open('/photo_detail_page', { pId, isMy, callBack: deleteCallBack });
  }

  static toGoodsInfoPage(goods: unknown): void {
    JumpUtils.open('/mine_goods_info_page', goods);
  }

  static toPublicInputPage(
    callBack: Callback<string>,
    title: string,
    { content, maxLength }: { content?: string; maxLength?: number } = {},
  ): void {
    JumpUtils.open('/input_page', { title, maxLength, callBack, content });
  }

  static toReceivedAddressPage({ model }: { model?: unknown } = {}): void {
    JumpUtils.open('/mine_received_address_page', model ?? null);
  }

  static toMineExchangeGoodsPage(text: string): void {
    JumpUtils.open('/mine_exchange_goods_page', text);
  }

  // Decision functions

  /** Picks the root page after start, login, logout or the first profile, then checks the app lock. */
  static async toHome(): Promise<void> {
    const share = JumpUtils.share;
    // The login cache comes with the start pages that call this; the first screen does without it.
    const { DataCacheManager } = await import('@/business/manager/DataCacheManager');
    const user = DataCacheManager.instance.loginUserInfoModel;
    if (!user) {
      // An address the app was opened at waits for a signed-in user on the tab bar.
      StartAddress.take();
      if (share.lastRootRoute !== '/login') {
        JumpUtils.offAll('/login');
        share.lastRootRoute = '/login';
      }
      return;
    }
    if (user.fillProfile === 0 && share.lastRootRoute !== '/complete_information_page') {
      StartAddress.take();
      JumpUtils.offAll('/complete_information_page');
      share.lastRootRoute = '/complete_information_page';
      return;
    }
    const toTabBar = share.lastRootRoute !== '/tabbar';
    share.lastRootRoute = '/tabbar';
    // Decided before the tab bar opens: the lock page then opens with it, in the same turn, so no frame
    // of the app is drawn before the lock covers it. A lock whose record is missing or does not match
    // the login (tampered, key lost) keeps the app locked.
    const { AppLockStore } = await import('@/business/lock/AppLockStore');
    const locked = (await AppLockStore.read()).status !== 'off';
    if (toTabBar) JumpUtils.offAll('/tabbar');
    if (!locked) {
      JumpUtils.openStartAddress();
      return;
    }
    JumpUtils.toAppLock(() => {}, StartAddress.take);
  }

  /**
   * Opens the lock page over the app. `Manager.lockShowing` follows the page: it is cleared whenever
   * the page leaves the stack, however it leaves, so that the next absence locks again. An unlock
   * closes the lock page itself (never whatever lies on top), then `done` hears of it. A page named by
   * `next` at the unlock (the address the app was opened at) shows in the lock's place.
   */
  static toAppLock(done: (unlocked: boolean) => void, next?: () => string | undefined): void {
    const stack = navigator();
    Manager.manager.lockShowing = true;
    let lock: number | undefined;
    const callBack = (unlocked: boolean) => {
      if (unlocked === true && lock !== undefined) JumpUtils.leaveLock(lock, next?.());
      done(unlocked === true);
    };
    JumpUtils.toLockPage(true, callBack);
    const top = stack.top;
    // A lock page already on top stays in place of this one (the push is not repeated).
    if (top?.name !== LOCK_ROUTE) return;
    if ((top.arguments as { callBack?: unknown } | undefined)?.callBack === callBack) lock = top.id;
    stack.onRemoved(top.id, () => {
      if (!stack.stack.some(isUnlockPage)) Manager.manager.lockShowing = false;
    });
  }

  /**
   * Closes the unlocked lock page of entry `lock`. A page to open next takes the lock's place while the
   * lock is on top: closed first, the lock would show the page under it until the next one slid in.
   */
  private static leaveLock(lock: number, next: string | undefined): void {
    const stack = navigator();
    if (next === undefined || stack.top?.id !== lock) {
      JumpUtils.closeEntry(lock, { value: true });
      if (next !== undefined) void JumpUtils.pushNamed(next);
      return;
    }
    DialogStack.instance.closeOver(lock);
    void stack.pushReplacement(next, undefined, true);
  }

  /** The page the app was opened at, now that the start and the lock are behind. */
  private static openStartAddress(): void {
    const name = StartAddress.take();
    if (name !== undefined) void JumpUtils.pushNamed(name);
  }

  /** The address of a web page kind; null when there is nothing to open. */
  static webAddress(type: WebType, url?: string | null): string | null {
    const host = AppConfig.baseWebUrl;
    const token = encodeURIComponent(Manager.manager.token);
    switch (type) {
      case WebType.normal:
        return isNull(url) ? null : (url as string);
      case WebType.user_privacy:
        return `${host}index/user_privacy.html`;
      case WebType.user_agreement:
        return `${host}index/user_agreement.html`;
      case WebType.reportUser:
        return `${host}index/trouble`;
      case WebType.specification:
        return `${host}index/guifan`;
      case WebType.feedback:
        return `${host}index/feedback?token=${token}`;
      case WebType.logout:
        return `${host}index/close_account?token=${token}`;
      case WebType.officialWebsite:
        return BuildSettings.values.officialWebsite;
      case WebType.help:
        return `${host}account/help.html`;
      default:
        return null;
    }
  }

  /** Opens a web page kind in the in-app web page, or in the system browser when asked. */
  static async toWebPage(
    type: WebType,
    { url, openSystemBrowser = false }: { url?: string | null; openSystemBrowser?: boolean } = {},
  ): Promise<void> {
    const address = JumpUtils.webAddress(type, url);
    if (address === null) {
      if (type === WebType.normal) qzPrint('打开网络地址不能为null');
      return;
    }
    // The token must never reach a browser history, another app, a referrer header or plain http.
    const sensitive = TOKEN_PAGES.has(type);
    if (sensitive && !mayCarryToken(address, { webBaseUrl: AppConfig.baseWebUrl, devBuild: isDevBuild() })) {
      QZToast.show(REFUSED_WEB_ADDRESS);
      return;
    }
    if (!openSystemBrowser || sensitive) {
      const args: HybridPageArguments = sensitive ? { url: address, sensitive: true } : { url: address };
      void JumpUtils.pushNamed('/hybrid_page', { arguments: args });
      return;
    }
    try {
      const browser = systemBrowser.get();
      if (await browser.canOpen(address)) await browser.open(address);
    } catch (error) {
      qzPrint(error);
    }
  }
}
