/*
 * Holds the app's route table: for each route name the component that shows it, a way to fetch its
 * code early and whether it opens with a transition. Small helpers build these records, most of
 * them around a dynamic import, and the list is put together once, when the module is evaluated.
 * The first lookup indexes that list by name, and resolving a browser path, preloading the start
 * page and answering the navigation stack all go through that index. Preloading everything walks
 * the list itself, in its order.
 */
import type { ComponentType } from 'react';
import { PrivacyInfoPage } from '@/business/launch/privacy/PrivacyInfoPage';
import { lazyComponent } from '@/common/controller/lazyComponent';
import type { RouteTableInfo } from './NavigationStack';

/**
 * The shape a dynamic import of a module with a default export has. The page modules here export
 * their components by name, so each loader maps the named export to default before handing it on.
 */
type PageLoader = () => Promise<{ default: ComponentType }>;

/**
 * One row of the table. The component is typed without props, so nothing is handed to it from
 * here; a page can read what it was opened with through useRouteArguments.
 */
export interface RoutePage {
  readonly name: string;
  /** Its code is loaded when the route first opens, so the first screen carries only its own code. */
  readonly page: ComponentType;
  /** Fetches the page's code ahead of its opening; never fails (a failed load shows when it opens). */
  readonly preload: () => Promise<void>;
  /** "none": the page appears without a transition. */
  readonly transition: 'default' | 'none';
}

/**
 * A page whose code loads on demand. The route the app opens at is preloaded before the app renders
 * and the others while it is idle, so that a page rarely suspends on its first render.
 */
function lazyPage(load: PageLoader): Pick<RoutePage, 'page' | 'preload'> {
  // Component and preload come from the same lazyComponent call and so belong to one loader; they
  // have to stay paired in the record. The module is unwrapped here, as lazyComponent is given a
  // promise of the component itself and not of the module around it.
  const { Component, preload } = lazyComponent(() => load().then((module) => module.default));
  return { page: Component, preload };
}

/**
 * Built once and shared: each route without a loader, and the unknown route too, spreads this same
 * component and preload into its record instead of wrapping the import again. It has to stand
 * above the Routes class, whose static fields read it while the module is evaluated.
 */
const unknownPage = lazyPage(() =>
  import('@/business/public/pages/unknown/UnknownPage').then((m) => ({ default: m.UnknownPage })),
);

/** A route whose page has not landed yet shows the fallback page until it does. */
function page(name: string, load?: PageLoader, transition: 'default' | 'none' = 'default'): RoutePage {
  // The spread supplies page and preload together, either from the route's own loader or from the
  // shared fallback. Leaving out load is therefore enough to register a name early: the route is
  // found, can be preloaded and opens the fallback page.
  return { name, ...(load ? lazyPage(load) : unknownPage), transition };
}

/**
 * Same as page, with the transition fixed to "none"; this is what tableInfo.isUnanimated later
 * reports for the route.
 */
const unanimated = (name: string, load?: PageLoader) => page(name, load, 'none');

/**
 * The page of "/", which every start opens first (the consent check): its code comes with the app's
 * own rather than as a chunk fetched and run after it.
 */
const firstPage = (name: string, component: ComponentType): RoutePage => ({
  name,
  page: component,
  // There is nothing to fetch, since the component is imported statically at the top. The resolved
  // promise keeps the record in the same shape as the others, so preloadStart and preloadAll need
  // no special case for "/".
  preload: () => Promise.resolve(),
  transition: 'none',
});

/** Pages the end-to-end build adds to drive the shell; never part of a production build. */
function testPages(): RoutePage[] {
  // Vite puts the mode in as a constant at build time, so in other modes the function always
  // returns here and the bundler can drop the imports below as dead code. A condition worked out
  // at run time would keep those chunks in the build.
  if (import.meta.env.MODE !== 'e2e') return [];
  return [
    page('/e2e_shell', () => import('@/main/e2e/ShellTestPage').then((m) => ({ default: m.ShellTestPage }))),
    page('/e2e_long_texts', () =>
      import('@/main/e2e/LongTextsTestPage').then((m) => ({ default: m.LongTextsTestPage })),
    ),
    page('/e2e_pictures', () =>
      import('@/main/e2e/PicturesTestPage').then((m) => ({ default: m.PicturesTestPage })),
    ),
    page('/e2e_photos', () =>
      import('@/business/public/widget/photo_view/e2e/PhotosTestPage').then((m) => ({
        default: m.PhotosTestPage,
      })),
    ),
    page('/e2e_stored_login', () =>
      import('@/main/e2e/StoredLoginTestPage').then((m) => ({ default: m.StoredLoginTestPage })),
    ),
    page('/e2e_pushed', () =>
      import('@/main/e2e/PushedTestPage').then((m) => ({ default: m.PushedTestPage })),
    ),
    page('/e2e_kit', () =>
      import('@/business/public/widget/e2e/KitTestPage').then((m) => ({ default: m.KitTestPage })),
    ),
    page('/e2e_kit_list', () =>
      import('@/business/public/widget/e2e/KitListBenchPage').then((m) => ({ default: m.KitListBenchPage })),
    ),
    page('/e2e_feed', () =>
      import('@/business/dynamic/e2e/FeedTestPage').then((m) => ({ default: m.FeedTestPage })),
    ),
    page('/e2e_voice', () =>
      import('@/business/chat/voice/e2e/VoiceTestPage').then((m) => ({ default: m.VoiceTestPage })),
    ),
    page('/e2e_calls', () =>
      import('@/business/chat/trtc/e2e/CallsTestPage').then((m) => ({ default: m.CallsTestPage })),
    ),
    page('/e2e_wallet', () =>
      import('@/business/mine/e2e/WalletTestPage').then((m) => ({ default: m.WalletTestPage })),
    ),
    page('/e2e_lock', () =>
      import('@/business/lock/e2e/LockTestPage').then((m) => ({ default: m.LockTestPage })),
    ),
    page('/e2e_messages', () =>
      import('@/business/message/e2e/MessagesTestPage').then((m) => ({ default: m.MessagesTestPage })),
    ),
    page('/e2e_feed_bench', () =>
      import('@/business/dynamic/e2e/FeedBenchPage').then((m) => ({ default: m.FeedBenchPage })),
    ),
    page('/e2e_moments', () =>
      import('@/business/dynamic/e2e/MomentsTestPage').then((m) => ({ default: m.MomentsTestPage })),
    ),
    page('/e2e_chat_bench', () =>
      import('@/business/chat/e2e/ChatBenchPage').then((m) => ({ default: m.ChatBenchPage })),
    ),
    page('/e2e_people', () =>
      import('@/business/user/e2e/PeopleTestPage').then((m) => ({ default: m.PeopleTestPage })),
    ),
    page('/e2e_home', () =>
      import('@/business/home/e2e/HomeTestPage').then((m) => ({ default: m.HomeTestPage })),
    ),
    page('/e2e_mine', () =>
      import('@/business/mine/e2e/MineTestPage').then((m) => ({ default: m.MineTestPage })),
    ),
    page('/e2e_shared_pages', () =>
      import('@/business/public/pages/e2e_shared/SharedPagesTestPage').then((m) => ({
        default: m.SharedPagesTestPage,
      })),
    ),
  ];
}

/**
 * Used through its static members alone. Static fields are set from top to bottom, and the order
 * here counts: unknownRoute reads unknownRouteName, and getPages takes in unknownRoute, so each
 * must stay above the field that reads it. The methods and the arrows in tableInfo run later and
 * may stand anywhere.
 */
export class Routes {
  /**
   * The one spelling of this name, shared by the route's record and by tableInfo.unknownUrl, so
   * that the address given to the navigation stack is also one that find knows.
   */
  static readonly unknownRouteName = '/unknown_route';

  /**
   * The record preloadStart falls back to when a path has no route. It is also listed in getPages,
   * so "/unknown_route" is found by name like any other and "/unknown_route/3" resolves to it as a
   * later page.
   */
  static readonly unknownRoute: RoutePage = {
    name: Routes.unknownRouteName,
    ...unknownPage,
    transition: 'default',
  };

  /**
   * Names must be unique: the index is a Map, so of two records with one name the later would win
   * without notice, and the test pages come last. The order otherwise matters just to preloadAll,
   * which loads from top to bottom. A new route that shows nothing without its opener's arguments
   * must also be named in ARGUMENT_ROUTES of StartAddress; otherwise its address is kept at a
   * start and handed out by take.
   */
  static readonly getPages: readonly RoutePage[] = [
    firstPage('/', PrivacyInfoPage),
    unanimated('/splash', () =>
      import('@/business/launch/splash/SplashPage').then((m) => ({ default: m.SplashPage })),
    ),
    unanimated('/launch', () =>
      import('@/business/launch/launch/LaunchPage').then((m) => ({ default: m.LaunchPage })),
    ),
    page('/login_code_page', () =>
      import('@/business/login/login_code/LoginCodePage').then((m) => ({ default: m.LoginCodePage })),
    ),
    page('/login_pwd_page', () =>
      import('@/business/login/login_pwd/LoginPWDPage').then((m) => ({ default: m.LoginPWDPage })),
    ),
    unanimated('/complete_information_page', () =>
      import('@/business/login/complete_information/FirstCompleteInformationPage').then((m) => ({
        default: m.FirstCompleteInformationPage,
      })),
    ),
    page('/login_third_page', () =>
      import('@/business/login/login_third/LoginThirdPage').then((m) => ({ default: m.LoginThirdPage })),
    ),
    unanimated('/tabbar', () =>
      import('@/business/tabbar/TabbarPage').then((m) => ({ default: m.TabbarPage })),
    ),
    unanimated('/login', () =>
      import('@/business/login/login/LoginViewPage').then((m) => ({ default: m.LoginViewPage })),
    ),
    page('/other_user_info_page', () =>
      import('@/business/user/other_user_info/OtherUserInfoPage').then((m) => ({
        default: m.OtherUserInfoPage,
      })),
    ),
    page('/other_user_pictures_page', () =>
      import('@/business/user/other_user_pictures/OtherUserPicturesPage').then((m) => ({
        default: m.OtherUserPicturesPage,
      })),
    ),
    page('/other_user_info_dynamic_page', () =>
      import('@/business/user/other_user_dynamic/OtherUserDynamicPage').then((m) => ({
        default: m.OtherUserDynamicPage,
      })),
    ),
    page('/other_user_info_dynamic_detail_page', () =>
      import('@/business/dynamic/detail/DynamicDetailPage').then((m) => ({ default: m.DynamicDetailPage })),
    ),
    page('/other_user_info_dynamic_detail_reply_page', () =>
      import('@/business/dynamic/reply/DynamicDetailReplyPage').then((m) => ({
        default: m.DynamicDetailReplyPage,
      })),
    ),
    page('/add_new_dynamic', () =>
      import('@/business/dynamic/add_new/AddNewDynamicPage').then((m) => ({ default: m.AddNewDynamicPage })),
    ),
    page('/dy_topic_page', () =>
      import('@/business/dynamic/topic/DyTopicPage').then((m) => ({ default: m.DyTopicPage })),
    ),
    page('/dy_select_topic_page', () =>
      import('@/business/dynamic/topic/ChoosingTopicPage').then((m) => ({ default: m.ChoosingTopicPage })),
    ),
    page('/dy_topic_info_page', () =>
      import('@/business/dynamic/topic_list/DyTopicListPage').then((m) => ({ default: m.DyTopicListPage })),
    ),
    page('/dy_common_liking_page', () =>
      import('@/business/dynamic/liking/DyCommonLikingPage').then((m) => ({ default: m.DyCommonLikingPage })),
    ),
    page('/mine_edit_page', () =>
      import('@/business/mine/mine_edit/MineEditPage').then((m) => ({ default: m.MineEditPage })),
    ),
    page('/mine_setting_page', () =>
      import('@/business/mine/mine_setting/MineSettingPage').then((m) => ({ default: m.MineSettingPage })),
    ),
    page('/mine_visiter_page', () =>
      import('@/business/mine/mine_visiter/MineVisiterPage').then((m) => ({ default: m.MineVisiterPage })),
    ),
    page('/mine_about', () =>
      import('@/business/mine/mine_about/MineAboutPage').then((m) => ({ default: m.MineAboutPage })),
    ),
    page('/mine_greets', () =>
      import('@/business/mine/mine_greets/MineGreetsPage').then((m) => ({ default: m.MineGreetsPage })),
    ),
    page('/mine_login_record', () =>
      import('@/business/mine/mine_login_record/MineLoginRecordPage').then((m) => ({
        default: m.MineLoginRecordPage,
      })),
    ),
    page('/mine_update_phone', () =>
      import('@/business/mine/mine_update/MineUpdatePages').then((m) => ({
        default: m.MineUpdateMyPhonePage,
      })),
    ),
    page('/mine_update_pwd', () =>
      import('@/business/mine/mine_update/MineUpdatePages').then((m) => ({ default: m.MineUpdatePwdPage })),
    ),
    page('/mine_change_app_logo_page', () =>
      import('@/business/mine/mine_change_app_logo/MineChangeAppLogoPage').then((m) => ({
        default: m.MineChangeAppLogoPage,
      })),
    ),
    page('/mine_privacy_options_page', () =>
      import('@/business/mine/mine_privacy_options/MinePrivacyOptionsPage').then((m) => ({
        default: m.MinePrivacyOptionsPage,
      })),
    ),
    page('/mine_chat_bg_page', () =>
      import('@/business/mine/mine_chat_bg/MineChatBgPage').then((m) => ({ default: m.MineChatBgPage })),
    ),
    page('/mine_coin_info_page', () =>
      import('@/business/mine/mine_coin_info/MineCoinInfoPage').then((m) => ({
        default: m.MineCoinInfoPage,
      })),
    ),
    page('/mine_coin_record_page', () =>
      import('@/business/mine/mine_coin_record/MineCoinRecordPage').then((m) => ({
        default: m.MineCoinRecordPage,
      })),
    ),
    page('/mine_goods_page', () =>
      import('@/business/mine/mine_goods/MineGoodsPage').then((m) => ({ default: m.MineGoodsPage })),
    ),
    page('/mine_goods_info_page', () =>
      import('@/business/mine/mine_goods_info/MineGoodsInfoPage').then((m) => ({
        default: m.MineGoodsInfoPage,
      })),
    ),
    page('/mine_exchange_goods_page', () =>
      import('@/business/mine/mine_exchange_goods/MineExchangeGoodsPage').then((m) => ({
        default: m.MineExchangeGoodsPage,
      })),
    ),
    page('/mine_received_address_page', () =>
      import('@/business/mine/mine_received_address/MineReceivedAddressPage').then((m) => ({
        default: m.MineReceivedAddressPage,
      })),
    ),
    page('/mine_exchange_goods_history_page', () =>
      import('@/business/mine/mine_exchange_goods_history/MineExchangeGoodsHistoryPage').then((m) => ({
        default: m.MineExchangeGoodsHistoryPage,
      })),
    ),
    page('/mine_received_gift_record_page', () =>
      import('@/business/mine/mine_received_gift_record/MineReceivedGiftRecordPage').then((m) => ({
        default: m.MineReceivedGiftRecordPage,
      })),
    ),
    page('/chat_page', () =>
      import('@/business/chat/chat_view/ChatViewPage').then((m) => ({ default: m.ChatViewPage })),
    ),
    page('/system_message_page', () =>
      import('@/business/message/system_message/SystemMessagePage').then((m) => ({
        default: m.SystemMessagePage,
      })),
    ),
    page('/conversationList', () =>
      import('@/business/message/conversation_list/ConversationListPage').then((m) => ({
        default: m.ConversationListPage,
      })),
    ),
    page('/member_list', () =>
      import('@/business/home/member_list/MemberListPage').then((m) => ({ default: m.MemberListPage })),
    ),
    page('/hybrid_page', () =>
      import('@/business/public/pages/hybrid/QzHybridPage').then((m) => ({ default: m.QzHybridPage })),
    ),
    page('/report_page', () =>
      import('@/business/public/pages/report/QzReportPage').then((m) => ({ default: m.QzReportPage })),
    ),
    page('/input_page', () =>
      import('@/business/public/pages/input/QzInputPage').then((m) => ({ default: m.QzInputPage })),
    ),
    page('/address_page', () =>
      import('@/business/public/pages/address/QzAddressPage').then((m) => ({ default: m.QzAddressPage })),
    ),
    unanimated('/lock_app', () =>
      import('@/business/lock/QzLockAppPage').then((m) => ({ default: m.QzLockAppPage })),
    ),
    page('/photo_detail_page', () =>
      import('@/business/user/photo_detail/PhotoDetailPage').then((m) => ({ default: m.PhotoDetailPage })),
    ),
    page('/search_member_page', () =>
      import('@/business/home/search_member/SearchMemberPage').then((m) => ({ default: m.SearchMemberPage })),
    ),
    page('/photo_wall', () =>
      import('@/business/home/photo_wall/PhotoWallPage').then((m) => ({ default: m.PhotoWallPage })),
    ),
    page('/meet', () => import('@/business/home/meet/MeetPage').then((m) => ({ default: m.MeetPage }))),
    page('/flash', () =>
      import('@/business/message/flash/FlashPage').then((m) => ({ default: m.FlashPage })),
    ),
    page('/flash_info', () =>
      import('@/business/message/flash/FlashInfoPage').then((m) => ({ default: m.FlashInfoPage })),
    ),
    page('/calling_audio_page', () =>
      import('@/business/chat/trtc/calling/TrtcCallingVideoPage').then((m) => ({
        default: m.TrtcCallingVideoPage,
      })),
    ),
    page('/mine_browsing_people', () =>
      import('@/business/mine/mine_browsing_people/MineBrowsingPeoplePage').then((m) => ({
        default: m.MineBrowsingPeoplePage,
      })),
    ),
    page('/home_same_city_people', () =>
      import('@/business/home/same_city/HomeSameCityPage').then((m) => ({ default: m.HomeSameCityPage })),
    ),
    Routes.unknownRoute,
    ...testPages(),
  ];

  /**
   * The index over getPages, undefined until the first find. It is not rebuilt afterwards, so a
   * record added to the list later would not be found.
   */
  private static byName: Map<string, RoutePage> | undefined;

  /** Lookup is by exact name. */
  static find(name: string): RoutePage | undefined {
    // Built at the first call and then kept, so a lookup does not walk the list. A name with an
    // entry segment, such as "/chat_page/12", is not found here; that is what ofPath is for.
    Routes.byName ??= new Map(Routes.getPages.map((p) => [p.name, p]));
    return Routes.byName.get(name);
  }

  /**
   * The route a path shows: the route of that name, or for a later page of a route the route before
   * its own segment ("/name/<id>", "/~/<id>" for "/"); undefined for a path of no route.
   */
  static ofPath(pathname: string): RoutePage | undefined {
    // The exact name goes first, so a route whose own name ended in a number would still be found
    // as itself. Failing that, one trailing number is cut off: "/chat_page/12" gives "/chat_page",
    // and "/~/7" gives "/~", which stands for "/". Just one segment goes, so "/chat_page/1/2"
    // becomes "/chat_page/1" and has no route; "/chat_page/x" does not match the pattern at all.
    // Callers must handle undefined, as the fallback page is not chosen here.
    const named = Routes.find(pathname);
    if (named) return named;
    const later = /^(.*)\/\d+$/.exec(pathname)?.[1];
    return later === undefined ? undefined : Routes.find(later === '/~' ? '/' : later);
  }

  /** Loads the code of the page the app starts on. */
  static preloadStart(pathname: string): Promise<void> {
    // A path of no route loads the fallback page's code, as that is what will be shown. For "/"
    // this resolves at once, and "/chat_page/12" loads the code of "/chat_page".
    return (Routes.ofPath(pathname) ?? Routes.unknownRoute).preload();
  }

  /** Loads every page's code, one after another, so that opening a page never waits for it. */
  static async preloadAll(): Promise<void> {
    // Awaiting inside the loop keeps it to one load at a time; starting them together would have
    // all the chunks compete with what the shown page is fetching. The loop relies on preload not
    // rejecting: one rejection would end it and leave the later pages unloaded.
    for (const route of Routes.getPages) await route.preload();
  }

  /**
   * The navigation stack's view of the table: it gets answers about names and never the
   * components. The lookups sit inside arrows, so the index is not built while the class is still
   * being set up.
   */
  static readonly tableInfo: RouteTableInfo = {
    // Takes a bare route name, not a browser path: "/chat_page" is there, "/chat_page/12" is not.
    // The unknown route counts as present, since it is in the list.
    has: (name) => Routes.find(name) !== undefined,
    // A name of no route gives undefined here, which is not "none", so it counts as animated, just
    // as the unknown route does.
    isUnanimated: (name) => Routes.find(name)?.transition === 'none',
    unknownUrl: Routes.unknownRouteName,
  };
}
