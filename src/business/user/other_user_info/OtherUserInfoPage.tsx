/*
 * Draws another user's profile as two layers over one shared logic object. The lower layer starts
 * the load through `getOtherInfo` and, once its builder runs, shows the scrolling content; the
 * upper one covers it with a placeholder or a bare top bar and empties itself as soon as
 * `infoModel` is set. Inside the content, scroll events pass through `toolbarOnScroll`, whose
 * answer slides the bottom toolbar away or brings it back.
 */
import { chevronBack } from 'ionicons/icons';
import { type CSSProperties, useRef, useState } from 'react';
import { HomeBaseInfoWidget } from '@/business/home/widget/HomeBaseInfoWidget';
import { TitleRightWidget } from '@/business/public/widget/button/TitleRightWidget';
import { LoadProgressWidget } from '@/business/public/widget/LoadProgressWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { QZImage } from '@/business/public/widget/QZImage';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { OtherInfoBottomToolbar } from '@/business/public/widget/toolbar/OtherInfoBottomToolbar';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { IonIcon } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';
import { JumpUtils } from '@/router/JumpUtils';
import { OtherUserInfoBinding } from './OtherUserInfoBinding';
import { OtherUserInfoLogic } from './OtherUserInfoLogic';
import {
  MoreInfoRows,
  OtherInfoPhotoWidget,
  OtherUserExtionWidget,
  SocialAccountButton,
} from './OtherUserInfoSections';
import { profileCard, toolbarOnScroll } from './profileSections';

/**
 * Created once at module level, so that each draw hands `useBinding` the same object.
 */
const binding = new OtherUserInfoBinding();
/**
 * Pixels. Placeholder and loaded header share this height, so the picture does not jump when one
 * replaces the other.
 */
const HEADER_HEIGHT = 530;
const MORE_ICON = 'assets/images/home/icon_more_white.png';

/**
 * Covers the nearest positioned ancestor, so a parent using this for a child needs a `position` of
 * its own.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The bar lies over the header picture. Without `onMore` the right button is left out: that is the
 * case before a profile is loaded and on the viewer's own profile.
 */
function TopBar({ onMore }: { onMore?: () => void }) {
  // Called before the `QZConstant` sizes are read below; its return value is not used.
  useScreenMetrics();
  // Becomes padding inside a border-box, so it is part of the bar's height: with a bar of 80 and a
  // status bar of 24, the buttons are centred in the remaining 56.
  const top = QZConstant.statusBarHeight ?? 0;
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: QZConstant.navBarHeight ?? 56,
        paddingTop: top,
        boxSizing: 'border-box',
        backgroundColor: 'rgba(0,0,0,0.05)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        zIndex: 2,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => JumpUtils.pop()}
        style={{
          width: 44,
          height: 44,
          background: 'none',
          border: 0,
          padding: 0,
          color: QZColors.colorWhite,
        }}
      >
        <IonIcon icon={chevronBack} style={{ fontSize: 26 }} />
      </button>
      {onMore ? (
        <button
          type="button"
          aria-label="更多"
          onClick={onMore}
          style={{ width: 44, height: 44, background: 'none', border: 0, padding: 0 }}
        >
          <img src={assetUrl(MORE_ICON)} alt="" style={{ width: 36, height: 36 }} />
        </button>
      ) : null}
    </div>
  );
}

/** The avatar the caller had, shown at once while the profile loads. */
function Placeholder({ avtrUrl }: { avtrUrl: string }) {
  // The header must not shrink, so the loading widget gets just the space left under it. The
  // gradient comes after the picture in order to darken its lower edge.
  return (
    <div
      style={{ ...fill, display: 'flex', flexDirection: 'column', backgroundColor: QZColors.colorBlack000 }}
    >
      <div style={{ position: 'relative', height: HEADER_HEIGHT, flexShrink: 0 }}>
        <QZImage source={avtrUrl} width={QZConstant.screenWidth} height={HEADER_HEIGHT} fit="cover" />
        <div style={{ ...fill, background: 'linear-gradient(to bottom, rgba(0,0,0,0), #000)' }} />
        <TopBar />
      </div>
      <div style={{ flex: 1, display: 'flex' }}>
        <LoadProgressWidget />
      </div>
    </div>
  );
}

function Content({ logic }: { logic: OtherUserInfoLogic }) {
  const { state } = logic;
  const info = state.infoModel;
  // This copy decides what is drawn. It is replaced only when the toolbar's visibility flips, so
  // its `lastOffset` is usually older than the one in the ref.
  const [bar, setBar] = useState({ lastOffset: 0, barHidden: false });
  // Holds the newest scroll result for the handler without causing a redraw. `bar` seeds it on the
  // first draw only.
  const barRef = useRef(bar);
  // Has to stay below the hooks: returning earlier would change the number of hooks between draws,
  // which React forbids.
  if (info === null) return null;
  // Null when the record cannot be read as a card; the header then keeps its picture and loses
  // only the caption.
  const card = profileCard(info);
  const avatar = info.avtrUrl ?? '';
  // The toolbar is a sibling of the scroll area, so it stays at the bottom while the content
  // moves. The 200-pixel spacer at the end lets the last rows scroll clear of it.
  return (
    <div style={{ ...fill, backgroundColor: QZColors.colorBlack000 }}>
      <div
        data-testid="profile-scroll"
        style={{ ...fill, overflowY: 'auto', overscrollBehavior: 'none' }}
        onScroll={(event) => {
          // For offsets of 0 or less the very same object comes back, so the identity check below
          // skips those ticks.
          const next = toolbarOnScroll(event.currentTarget.scrollTop, barRef.current);
          if (next !== barRef.current) {
            barRef.current = next;
            // Offsets 10, 30, 20 give hidden, hidden, shown: the first and third redraw, while the
            // second only updates the ref.
            if (next.barHidden !== bar.barHidden) setBar(next);
          }
        }}
      >
        <div style={{ position: 'relative', height: HEADER_HEIGHT }}>
          <button
            type="button"
            aria-label="查看头像"
            onClick={() => PhotoUtils.showPrePhotos(undefined, { photo: avatar })}
            style={{ ...fill, padding: 0, border: 0, background: 'none', display: 'block' }}
          >
            <QZImage source={avatar} width={QZConstant.screenWidth} height={HEADER_HEIGHT} fit="cover" />
            {/* The toolkit sets a button's lines to the font's size, which would cut off the caption's one-line rows. */}
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                textAlign: 'left',
                lineHeight: 'normal',
              }}
            >
              {card ? <HomeBaseInfoWidget model={card} /> : null}
            </div>
          </button>
          <TopBar onMore={logic.isSelf ? undefined : () => logic.showMoreBtn()} />
        </div>
        <div style={{ padding: '0 12px', backgroundColor: QZColors.colorBlack000 }}>
          <div style={{ height: 20 }} />
          <OtherUserExtionWidget model={info} userId={state.userId} />
          <div style={{ height: 12 }} />
          <OtherInfoPhotoWidget logic={logic} model={info} posts={state.posts} photos={state.photos} />
          <div style={{ height: 16 }} />
          <TitleRightWidget title="更多资料" />
          <MoreInfoRows model={info} />
          <SocialAccountButton logic={logic} model={info} />
        </div>
        <div style={{ height: 200 }} />
      </div>
      {logic.isSelf ? null : (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            transform: bar.barHidden ? 'translateY(100%)' : 'none',
            opacity: bar.barHidden ? 0 : 1,
            // Sliding out takes a second; coming back is at once.
            transition: bar.barHidden ? 'transform 1s, opacity 1s' : 'none',
          }}
        >
          <OtherInfoBottomToolbar model={info} onFollow={() => void logic.follow()} />
        </div>
      )}
    </div>
  );
}

/** Another user's profile. */
export function OtherUserInfoPage() {
  // Both layers below get this one instance, which is how the upper layer learns that the load has
  // ended or failed.
  const logic = useBinding(binding, OtherUserInfoLogic);
  // The safe areas are off so that the picture reaches the screen's edges; `TopBar` adds the
  // status bar's height itself. The upper layer falls back to the bare bar when there is no avatar
  // or the load failed, which keeps the back button available.
  return (
    <QZApp
      scrollY={false}
      safeAreaTop={false}
      safeAreaBottom={false}
      backgroundColor={QZColors.colorBlack000}
      body={
        <div style={{ position: 'relative', flex: 1 }}>
          <div style={fill}>
            <QZFutureBulid
              futureFactory={() => logic.getOtherInfo()}
              builder={() => <LogicBuilder logic={logic}>{() => <Content logic={logic} />}</LogicBuilder>}
            />
          </div>
          <LogicBuilder logic={logic}>
            {({ state }) =>
              // A failed load shows its retry state, not the placeholder's endless spinner.
              state.infoModel !== null ? null : state.avtrUrl !== '' && !state.loadFailed ? (
                <Placeholder avtrUrl={state.avtrUrl} />
              ) : (
                <TopBar />
              )
            }
          </LogicBuilder>
        </div>
      }
    />
  );
}
