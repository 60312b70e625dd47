/*
 * Draws the home tab and joins two objects of different lifetime: the process-wide
 * `HomePageLogic`, which holds the lists, and one `HomeTabSession` for each mounted page, which
 * fills them. Pulls, load-more and the location prompt go to the session; it writes its answers
 * into the logic, and the logic's updates redraw the builders here. Closing an ad goes straight to
 * the logic, as nothing has to be loaded. The order at mount matters: the logic first, then the
 * session built on it, `attach` in the effect, `start` one frame later and `dispose` at unmount.
 */
import { useEffect, useState } from 'react';
import { NativeAdWidget3 } from '@/business/ad/AdViews';
import { BannerCloseButton, DyBannerWidget } from '@/business/dynamic/widget/DyBannerWidget';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { QZNearScreenGrid } from '@/business/public/widget/grid/QZNearScreenGrid';
import { RefreshWrap, SCROLL_HOST_CLASS } from '@/business/public/widget/list/RefreshWrap';
import { useScrollElement } from '@/business/public/widget/list/useScrollElement';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { JumpUtils } from '@/router/JumpUtils';
import { HomeFilterWidget } from './filter/HomeFilterWidget';
import { HomeNewBinding } from './HomeNewBinding';
import { HOME_AD_BANNERS_ID, HOME_BANNERS_ID, HOME_RECOMMENDS_ID, HomePageLogic } from './HomePageLogic';
import { HomeTabSession } from './HomeTabSession';
import { HomeBannerWidget } from './widget/HomeBannerItem';
import { HomeNearbyItemRectangele, HomeNearbyRecommendWidget } from './widget/HomeNearbyItemRectangele';
import { HomeTopActionWidget, HomeTopTitleWidget } from './widget/HomeTopTitleWidget';
import './homeButtons.css';
import './HomeNewPage.css';

export { HomeNewBinding } from './HomeNewBinding';

/**
 * Made once for the module, so each render hands `useBinding` the same object. It keeps no state
 * of its own: whether the logic exists already is asked of `LogicRegistry`.
 */
const binding = new HomeNewBinding();

const LOCATION_ALERT = '您当前没有开启定位权限,无法定位查看附近人和其他用户的距离';

/**
 * Only the confirm button acts. The promise can be dropped because `enableLocation` catches and
 * logs its own errors; the second action is an empty callback, so declining leaves the prompt in
 * place.
 */
function openLocationAlert(session: HomeTabSession): void {
  DialogUtils.showAlertDialog(undefined, LOCATION_ALERT, () => void session.enableLocation(), '去开启', {
    action2: () => {},
  });
}

function openMore(): void {
  // The index is the position in the label array, so a label that is moved or inserted needs the
  // branches below changed with it. An index outside 0 to 2 does nothing.
  DialogUtils.showBottomSheet(['搜索用户', '访客', '我的黑名单'], (index) => {
    if (index === 0) JumpUtils.toSearchMemberPage();
    else if (index === 1) JumpUtils.toVisitorPage();
    else if (index === 2) JumpUtils.toMemberListPage(MemberPageType.black, true);
  });
}

/**
 * The ad carousel wins while it has slides and was not closed: `showADBanners` true with an empty
 * `adBanners` still gives the post carousel. The inner builder takes `state` from the outer one's
 * closure, which works because the logic changes one record in place and never replaces it.
 */
function BannerSlot({ logic }: { logic: HomePageLogic }) {
  return (
    <LogicBuilder logic={logic} id={HOME_AD_BANNERS_ID}>
      {({ state }) =>
        state.showADBanners && state.adBanners.length > 0 ? (
          <div style={{ position: 'relative' }}>
            <DyBannerWidget banners={state.adBanners} />
            <BannerCloseButton onTap={() => logic.closeADBanners()} />
          </div>
        ) : (
          <LogicBuilder logic={logic} id={HOME_BANNERS_ID}>
            {() => <HomeBannerWidget banners={state.banners} />}
          </LogicBuilder>
        )
      }
    </LogicBuilder>
  );
}

/** Where the grid would be while the location is refused: a tap offers the system settings. */
function LocationPrompt({ session }: { session: HomeTabSession }) {
  return (
    <button type="button" className="qz-home-empty" onClick={() => openLocationAlert(session)}>
      <NoDataWidget type={NoDataType.location} text="点击开启定位后查看" height={300} />
    </button>
  );
}

/**
 * Has no builder of its own: it redraws with the page's id-less `LogicBuilder`, which the paged
 * list reaches through its `onChange`.
 */
function NearbyGrid({ logic, session }: { logic: HomePageLogic; session: HomeTabSession }) {
  const nearbys = logic.nearbys;
  if (nearbys.length === 0) {
    // The refused flag counts only while there are no rows; members already in the list stay on
    // screen whatever it says.
    return logic.state.isLocationDenied ? (
      <LocationPrompt session={session} />
    ) : (
      <div className="qz-home-empty">
        <NoDataWidget type={NoDataType.people} text="换个条件筛选吧～" height={300} />
      </div>
    );
  }
  return (
    <QZNearScreenGrid
      crossAxisCount={2}
      itemCount={nearbys.length}
      childAspectRatio={1 / 1.32}
      padding={{ left: 12, right: 12, bottom: 12 }}
      itemBuilder={(i) => {
        const entry = nearbys[i];
        // A failed and a closed ad both leave by the entry itself, whose `adKey` the list looks
        // up. An index would point at the wrong card once an earlier ad had gone.
        return entry.isAd ? (
          <NativeAdWidget3
            key={entry.adKey}
            isHome
            onFail={() => logic.removeNearby(entry)}
            onClose={() => logic.removeNearby(entry)}
          />
        ) : (
          <HomeNearbyItemRectangele key={entry.adKey} model={entry} />
        );
      }}
    />
  );
}

/** The home tab: banners, shortcuts, hot users and the nearby grid, with the filter and "more" buttons. */
export function HomeNewPage() {
  const logic = useBinding(binding, HomePageLogic);
  // The initializer form builds one session per mounted page. A plain `new` in the body would make
  // another at each render, and each constructor starts a read of the stored filter.
  const [session] = useState(() => new HomeTabSession(logic));
  // The same controller is used by the session to jump to the top on a double tap of the tab bar,
  // so the ref has to sit on the element that really scrolls.
  const [, scrollRef] = useScrollElement(logic.state.scrollController, false);
  useEffect(() => {
    session.attach();
    // After the first frame, as the tab shows its stored lists before anything is fetched.
    const frame = requestAnimationFrame(() => session.start());
    return () => {
      // A page closed before its first frame must not start loading, so the pending frame goes
      // first.
      cancelAnimationFrame(frame);
      // This also takes the loader away from the shared logic, so it has to run before another
      // session attaches; the other way round, the new page would be left without a loader.
      session.dispose();
    };
  }, [session]);
  // The filter sheet reads `session.filter` at the moment of the tap, since the session replaces
  // that object when a filter is saved. The outer `QZApp` does not scroll because the div inside
  // the body does, and pull-up is offered only while `logic.isNext` holds.
  return (
    <QZApp
      title="缇岚"
      leading={
        <button
          type="button"
          aria-label="筛选"
          className="qz-home-icon-button qz-home-bar-button"
          onClick={() =>
            DialogUtils.showBottomWidget(<HomeFilterWidget record={session.filter} />, { isClearColor: true })
          }
        >
          <img src={assetUrl('assets/images/home/icon_home_fiter.png')} alt="" width={22} height={22} />
        </button>
      }
      actions={[
        <button
          key="more"
          type="button"
          aria-label="更多"
          className="qz-home-icon-button qz-home-bar-button"
          onClick={openMore}
        >
          <img src={assetUrl('assets/images/home/icon_more_white.png')} alt="" width={22} height={22} />
        </button>,
      ]}
      scrollY={false}
      safeAreaBottom={false}
      body={
        <LogicBuilder logic={logic}>
          {() => (
            <div ref={scrollRef} className={`qz-home-scroll ${SCROLL_HOST_CLASS}`} data-key="home_page">
              <RefreshWrap
                enabled
                controller={logic.state.refreshController}
                onRefresh={() => void session.refresh()}
                onLoading={() => void session.loadMore()}
                enablePullDown
                enablePullUp={logic.isNext}
              >
                <div className="qz-home-banner">
                  <BannerSlot logic={logic} />
                </div>
                <div style={{ padding: '0 12px' }}>
                  <HomeTopActionWidget />
                </div>
                <div style={{ height: 20 }} />
                <div style={{ padding: '0 12px' }}>
                  <HomeTopTitleWidget title="热门用户" subTitle="HOT" />
                </div>
                <LogicBuilder logic={logic} id={HOME_RECOMMENDS_ID}>
                  {({ state }) => <HomeNearbyRecommendWidget recommends={state.recommends} />}
                </LogicBuilder>
                <div style={{ height: 20 }} />
                <div style={{ padding: '0 12px' }}>
                  <HomeTopTitleWidget title="附近用户" subTitle="NEARBY" />
                </div>
                <section aria-label="附近的人">
                  <NearbyGrid logic={logic} session={session} />
                </section>
              </RefreshWrap>
            </div>
          )}
        </LogicBuilder>
      }
    />
  );
}
