/*
 * Draws members in two shapes: cards for a two-column grid, and round avatars in a strip that
 * scrolls sideways. The components keep no state; the card takes its size from the screen width at
 * each render, while the avatar size is fixed. A tap on either shape hands the user id and avatar
 * address to JumpUtils, which opens that member's page.
 */
import { screenWidth } from '@/business/dynamic/widget/postCellModel';
import type { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { QZStrip } from '@/business/public/widget/carousel/QZStrip';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZLocationWidget } from '@/business/public/widget/user/QZLocationWidget';
import { QZRoleInfoWidget } from '@/business/public/widget/user/QZRoleInfoWidget';
import { QZUserNameText } from '@/business/public/widget/user/QZUserNameText';
import { sh, sw } from '@/common/extension/SizeExtension';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';

/**
 * Only the grid card passes this picture to QZImage; the round avatars pass none.
 */
const PLACEHOLDER = 'assets/images/public/icon_no_post_picture.png';

/** Width and height of a nearby card: two columns inside the page margins, 189 × 247 in proportion. */
export function nearbyCardSize(width = screenWidth()): { width: number; height: number } {
  // Three gaps of 12 are taken off: left edge, between the columns, right edge. A 414 wide screen
  // gives (414 - 36) / 2 = 189, exactly the design width.
  const w = (width - 3 * 12) / 2;
  // The height follows the width, so the card keeps its shape on every screen: 375 wide gives
  // 169.5 by about 221.5.
  return { width: w, height: (w * 247) / 189 };
}

/** One member of the nearby grid: avatar with distance and online dot, then name and measures. */
export function HomeNearbyItemRectangele({ model }: { model: HomeRecommendElement }) {
  // The photo is 12 less high than it is wide, and the text block gets what remains. At 189 × 247
  // the photo takes 177 and leaves 70 for name and measures; text that needs more is clipped, not
  // grown into.
  const { width, height } = nearbyCardSize();
  // A missing user id goes out as an empty string, and void drops the result, so nothing here
  // waits for the page to open.
  const open = () => void JumpUtils.toOtherInfoPage(model.userId ?? '', model.avtrUrl);
  return (
    <button
      type="button"
      aria-label={`${model.nickName ?? ''}的主页`}
      onClick={open}
      style={{
        width,
        height,
        padding: 0,
        border: 0,
        borderRadius: 5,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
        backgroundColor: QZColors.colorBg1A1F2B,
      }}
    >
      <div style={{ position: 'relative', width, height: width - 12, flexShrink: 0 }}>
        <QZImage
          source={model.avtrUrl}
          suffix={PhotoSuffix.avtr}
          placeholder={PLACEHOLDER}
          width={width}
          height={width - 12}
        />
        <div style={{ position: 'absolute', left: sw(10), bottom: sh(8) }}>
          <QZLocationWidget distance={model.distance} />
        </div>
        {model.online === true ? (
          <span
            role="img"
            aria-label="在线"
            style={{
              position: 'absolute',
              left: 16,
              top: 16,
              width: 8,
              height: 8,
              borderRadius: 4,
              backgroundColor: '#ABFF76',
            }}
          />
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: `${sh(10)}px ${sw(10)}px 0`, overflow: 'hidden' }}>
        <QZUserNameText name={model.nickName} fontSize={16} maxLines={1} userId={model.userId} />
        <div style={{ height: 8 }} />
        <QZRoleInfoWidget
          role={model.userRole}
          height={model.userHeight}
          weight={model.userWeight}
          birthday={model.birthday}
        />
      </div>
    </button>
  );
}

/** One hot user: a round avatar in a thin blue ring. */
export function HomeRecommentItem({ model }: { model: HomeRecommendElement }) {
  // The sizes depend on each other: a 62 box less a 1px border on both sides leaves 60 for the
  // picture, and each radius is half its own box (31 and 30). Change them together or the ring
  // stops following the picture.
  return (
    <button
      type="button"
      aria-label={`${model.nickName ?? ''}的主页`}
      onClick={() => void JumpUtils.toOtherInfoPage(model.userId ?? '', model.avtrUrl)}
      style={{
        width: 62,
        height: 62,
        flexShrink: 0,
        padding: 0,
        borderRadius: 31,
        border: `1px solid ${QZColors.colorBlue568CBE}`,
        background: 'transparent',
        overflow: 'hidden',
      }}
    >
      <QZImage source={model.avtrUrl} suffix={PhotoSuffix.avtr} borderRadius={30} width={60} height={60} />
    </button>
  );
}

/** The strip of hot users, scrolling sideways, in list order; only those near the screen are drawn. */
export function HomeNearbyRecommendWidget({ recommends }: { recommends: readonly HomeRecommendElement[] }) {
  // The item width and height repeat the 62 fixed in HomeRecommentItem, so a new avatar size has
  // to be set in both places.
  return (
    <QZStrip
      count={recommends.length}
      itemWidth={62}
      height={62}
      gap={12}
      padding={12}
      itemBuilder={(i) => <HomeRecommentItem model={recommends[i]} />}
    />
  );
}
