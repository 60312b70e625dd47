/*
 * Draws the section headings and the block of shortcut pictures for the home tab. The shortcut
 * block works out its picture widths from the screen width at each render, so the pair above and
 * the single picture below end at the same edges. Each shortcut only reports its tap; the block
 * decides which JumpUtils page that opens.
 */
import { screenWidth } from '@/business/dynamic/widget/postCellModel';
import { QZText } from '@/business/public/widget/QZText';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';

export interface HomeTopTitleWidgetProps {
  title: string;
  /**
   * Required even when there is none: pass an empty string to leave the subtitle out.
   */
  subTitle: string;
  titleSize?: number;
  subTitleSize?: number;
}

/** A section heading: the title and, when given, a dim subtitle beside it; 20 of space below. */
export function HomeTopTitleWidget({
  title,
  subTitle,
  titleSize = 16,
  subTitleSize = 16,
}: HomeTopTitleWidgetProps) {
  return (
    <div>
      <h2 style={{ display: 'flex', alignItems: 'center', gap: 5, margin: 0, fontSize: 'inherit' }}>
        <QZText text={title} color={QZColors.colorWhite} fontSize={titleSize} fontWeight={600} />
        {subTitle !== '' ? (
          <QZText text={subTitle} color={QZColors.colorGray272E3F} fontSize={subTitleSize} />
        ) : null}
      </h2>
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * Asset paths, which Shortcut turns into image addresses through assetUrl.
 */
const PICTURES = {
  meet: 'assets/images/home/icon_home_top_meet.png',
  wall: 'assets/images/home/icon_home_top_pic.png',
  city: 'assets/images/home/icon_home_top_city_pic.png',
};

/**
 * Only the width is set; the height follows the picture's own proportions. The picture has an
 * empty alt because the button's label already names the shortcut, which would otherwise be read
 * twice.
 */
function Shortcut({
  source,
  label,
  width,
  radius,
  onTap,
}: {
  source: string;
  label: string;
  width: number;
  radius?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width, padding: 0, border: 0, background: 'transparent', display: 'block' }}
    >
      <img
        src={assetUrl(source)}
        alt=""
        style={{ width, height: 'auto', display: 'block', borderRadius: radius }}
      />
    </button>
  );
}

/** The home tab's three shortcut pictures: meet and photo wall side by side, same city below. */
export function HomeTopActionWidget() {
  // With a 390 wide screen each half is (390 - 36) / 2 = 177, and 177 + 12 + 177 = 366 equals the
  // 390 - 24 of the lower picture. The block adds no side padding itself, so the 12 at each edge
  // has to come from its container.
  const half = (screenWidth() - 3 * 12) / 2;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <Shortcut source={PICTURES.meet} label="遇见" width={half} onTap={() => JumpUtils.toMeetPage()} />
        <Shortcut
          source={PICTURES.wall}
          label="照片墙"
          width={half}
          onTap={() => JumpUtils.toPhotoWallPage()}
        />
      </div>
      <Shortcut
        source={PICTURES.city}
        label="同城"
        width={screenWidth() - 24}
        radius={10}
        onTap={() => JumpUtils.toSameCityPeoplePage()}
      />
    </div>
  );
}
