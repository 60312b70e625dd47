import { BANNER_HEIGHT, HomeBannerItem } from '@/business/home/widget/HomeBannerItem';
import type { HomeBannerModel } from '@/business/model/home/HomeBannerModel';
import { QZCarousel } from '@/business/public/widget/carousel/QZCarousel';
import { QZColors } from '@/component/theme/QZColors';
import { screenWidth } from './postCellModel';

/** The moments tab's banner carousel: 140 high, slides 12 in from the screen edges with round corners. */
export function DyBannerWidget({ banners }: { banners: readonly HomeBannerModel[] }) {
  return (
    <div style={{ height: BANNER_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <QZCarousel
        count={banners.length}
        itemWidth={screenWidth() - 24}
        height={BANNER_HEIGHT}
        label="横幅"
        itemBuilder={(i) => <HomeBannerItem model={banners[i]} margin={12} radius={6} />}
      />
    </div>
  );
}

/** The small close button at the top right of a banner block or banner row. */
export function BannerCloseButton({ onTap, label = '关闭横幅' }: { onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 6,
        right: 10,
        width: 20,
        height: 20,
        padding: 0,
        border: 0,
        borderRadius: 10,
        backgroundColor: 'rgba(0,0,0,0.1)',
        color: QZColors.colorWhite,
        fontSize: 14,
        lineHeight: '20px',
        zIndex: 1,
      }}
    >
      ✕
    </button>
  );
}
