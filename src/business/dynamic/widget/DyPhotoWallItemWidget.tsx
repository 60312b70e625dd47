/*
 * Draws one photo cell as stacked layers: the photo as a full-size button, the like count at the
 * top right, and at the bottom a heart above a blurred author bar. Opening the photo and liking it
 * are left to the host through callbacks, while the author's page and the report page are opened
 * here through the router. The component keeps no state, so a changed like shows once the host
 * renders it again. The buttons are siblings rather than nested, so a tap on one does not bubble
 * into another and none has to stop its click.
 */
import type { PhotoWallItem } from '@/business/model/dynamic/PhotoWallItem';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { ReportType } from '@/business/public/constant/ReportType';
import { BlurRectWidget } from '@/business/public/widget/BlurRectWidget';
import { QZImage } from '@/business/public/widget/QZImage';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { subTo } from '@/common/extension/StringExtension';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { LikeBadge } from './PhotoLikeBadge';
import { screenWidth } from './postCellModel';

/**
 * The two heart images go through assetUrl because they are drawn with a plain img element rather
 * than QZImage.
 */
const LIKE_ICON = 'assets/images/dynamic/icon_pic_like_nor.png';
const LIKED_ICON = 'assets/images/dynamic/icon_pic_like_sel.png';

/**
 * The host owns the model and both actions; this component only reads the model and never writes
 * to it.
 */
export interface DyPhotoWallItemWidgetProps {
  /** Changed in place by the like, so the page's list keeps it. */
  model: PhotoWallItem;
  /**
   * Called by the photo button alone, not by the heart or the author bar.
   */
  onTap: () => void;
  /**
   * Called without arguments for both liking and unliking, so the host has to read the current
   * state from the model.
   */
  onLike: () => void;
}

/** One photo of the photo wall: its like count and heart, and a bar with its author. */
export function DyPhotoWallItemWidget({ model, onTap, onLike }: DyPhotoWallItemWidgetProps) {
  // The flag is a boolean here, unlike the 1 or 0 on posts, and a missing value counts as not
  // liked. It picks the icon, the label and the pressed state together, so these cannot disagree.
  const liked = model.isLike === true;
  // The relative position anchors the layers, and the size comes from the parent cell. The photo
  // is sized from the screen instead: on a 375 wide screen (375 - 36) / 2 = 169.5 wide and 169.5 *
  // 1.2 = 203.4 high, so a host grid with other margins needs that formula changed too. The bottom
  // layer's 86 is the 40 high heart, a gap of 6 and the 40 high bar.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 2, overflow: 'hidden' }}>
      <button
        type="button"
        aria-label="查看照片"
        onClick={onTap}
        style={{ position: 'absolute', inset: 0, padding: 0, border: 0, background: 'none' }}
      >
        <QZImage
          source={model.url}
          suffix={PhotoSuffix.t}
          fit="cover"
          borderRadius={2}
          width={(screenWidth() - 36) / 2}
          height={((screenWidth() - 36) / 2) * 1.2}
        />
      </button>
      <LikeBadge count={model.likeCount} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 86,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <button
          type="button"
          aria-label={liked ? '取消点赞' : '点赞'}
          aria-pressed={liked}
          onClick={onLike}
          style={{ width: 40, height: 40, marginRight: 6, padding: 0, border: 0, background: 'none' }}
        >
          <img src={assetUrl(liked ? LIKED_ICON : LIKE_ICON)} alt="" style={{ width: 40, height: 40 }} />
        </button>
        <div style={{ height: 6 }} />
        <BlurRectWidget color="rgba(255,255,255,0.1)" style={{ width: '100%', height: 40 }}>
          <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 5px 0 6px' }}>
            <button
              type="button"
              aria-label={`${model.nickName ?? ''}的主页`}
              onClick={() => void JumpUtils.toOtherInfoPage(model.userId ?? '', model.avtrUrl)}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: 0,
                border: 0,
                background: 'none',
              }}
            >
              <QZImage
                source={model.avtrUrl}
                suffix={PhotoSuffix.avtr}
                width={28}
                height={28}
                borderRadius={2}
              />
              <span
                style={{
                  maxWidth: screenWidth() * 0.23,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                  color: QZColors.colorWhite,
                  fontSize: 12,
                }}
              >
                {subTo(model.nickName ?? '', 10)}
              </span>
            </button>
            <button
              type="button"
              aria-label="举报照片"
              onClick={() => JumpUtils.toReportPage(ReportType.picture, model.id ?? '')}
              style={{
                width: 35,
                height: 40,
                padding: 0,
                border: 0,
                background: 'none',
                color: QZColors.colorWhite,
                fontSize: 18,
              }}
            >
              ⋮
            </button>
          </div>
        </BlurRectWidget>
      </div>
    </div>
  );
}
