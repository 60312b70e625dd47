import { postJson, screenWidth } from '@/business/dynamic/widget/postCellModel';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { HomeBannerModel } from '@/business/model/home/HomeBannerModel';
import { QZCarousel } from '@/business/public/widget/carousel/QZCarousel';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZText } from '@/business/public/widget/QZText';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { openBanner } from './bannerLink';

const MARGIN = 12;
/** Both carousels that use the slides are this high. */
export const BANNER_HEIGHT = 140;

export interface HomeBannerItemProps {
  model: HomeBannerModel;
  /** Side margin: the slide is the screen width minus twice this wide. */
  margin: number;
  radius: number;
  /** The caller's height (140 in the carousels and the feed rows). */
  height?: number;
}

/** One banner slide: the picture, the "推广" tag of an advertisement, and a tap that opens its link. */
export function HomeBannerItem({ model, margin, radius, height = BANNER_HEIGHT }: HomeBannerItemProps) {
  return (
    <button
      type="button"
      aria-label={model.isAdv === true ? '推广横幅' : '横幅'}
      onClick={() => void openBanner(model)}
      style={{
        position: 'relative',
        width: screenWidth() - 2 * margin,
        height,
        padding: 0,
        border: 0,
        background: 'transparent',
        flexShrink: 0,
      }}
    >
      <QZImage
        source={model.imageUrl}
        fit="fill"
        borderRadius={radius}
        width={screenWidth() - 2 * margin}
        height={height}
      />
      {model.isAdv === true ? (
        <span
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 30,
            height: 16,
            lineHeight: '16px',
            textAlign: 'center',
            color: QZColors.colorWhite,
            fontSize: 9,
            backgroundColor: 'rgba(0,0,0,0.2)',
            borderTopLeftRadius: 6,
          }}
        >
          推广
        </span>
      ) : null}
    </button>
  );
}

/** One line of text: every line break removed. */
export function oneLine(text: string | null | undefined): string {
  return (text ?? '').replace(/[\r\n]+/g, '');
}

/** One slide of the home tab's post banner: the first picture with one line of the post's text. */
export function HomeBannerItem2({ model }: { model: PostModel }) {
  const width = screenWidth() - 2 * MARGIN;
  return (
    <button
      type="button"
      aria-label="动态横幅"
      onClick={() => JumpUtils.toDynamicDetailPage(model.postId ?? '', { modelJson: postJson(model) })}
      style={{
        position: 'relative',
        width,
        height: BANNER_HEIGHT,
        padding: 0,
        border: 0,
        background: 'transparent',
      }}
    >
      <QZImage source={model.firstPicture} borderRadius={10} width={width} height={BANNER_HEIGHT} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: `24px ${MARGIN}px ${MARGIN}px`,
          borderRadius: '0 0 10px 10px',
          background: 'linear-gradient(to top, rgba(0,0,0,0.8), rgba(0,0,0,0))',
          textAlign: 'left',
        }}
      >
        <QZText text={oneLine(model.content)} color={QZColors.colorWhite} fontSize={12} maxLines={1} />
      </div>
    </button>
  );
}

/** The home tab's post banner: a 140-high carousel of posts (an empty box for none). */
export function HomeBannerWidget({ banners }: { banners?: readonly PostModel[] | null }) {
  const list = banners ?? [];
  return (
    <div style={{ height: BANNER_HEIGHT }}>
      <QZCarousel
        count={list.length}
        itemWidth={screenWidth() - 2 * MARGIN}
        height={BANNER_HEIGHT}
        label="动态横幅"
        itemBuilder={(i) => <HomeBannerItem2 model={list[i]} />}
      />
    </div>
  );
}
