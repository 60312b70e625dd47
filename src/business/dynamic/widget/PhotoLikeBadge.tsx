import { assetUrl } from '@/business/public/widget/qzImageSource';
import { QZColors } from '@/component/theme/QZColors';

const LIKE_ICON = 'assets/images/dynamic/icon_pic_total_xin.png';

/** A like count as a badge: none below 1, "999+" from 1000 on. */
export function likeBadge(count: number | null | undefined): string | null {
  if (count === null || count === undefined || count < 1) return null;
  return count >= 1000 ? '999+' : String(count);
}

/** A photo's like count in a pill, over a tile or a photo-wall cell. */
export function LikeBadge({ count }: { count: number | null | undefined }) {
  const text = likeBadge(count);
  if (text === null) return null;
  return (
    <span
      style={{
        position: 'absolute',
        top: 6,
        right: 6,
        height: 20,
        maxWidth: 56,
        padding: '0 6px',
        borderRadius: 10,
        backgroundColor: 'rgba(13,15,24,0.6)',
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        color: QZColors.colorBlue568CBE,
        fontSize: 12,
        boxSizing: 'border-box',
      }}
    >
      <img src={assetUrl(LIKE_ICON)} alt="" style={{ width: 12, height: 12 }} />
      {text}
    </span>
  );
}
