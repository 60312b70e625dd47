/*
 * Shows one album photo large with its heart, like count and upload time, followed by the people
 * who liked it last. The page obtains the logic through its binding, and QZFutureBulid starts
 * getData for the first load. Content then draws what the state holds: the photo, a retry offer or
 * nothing. Taps on the heart, the retry and the likers list go back to the logic, whose update()
 * brings the next redraw; the title bar's menu is offered on an own photo only.
 */
import { MineMyVisitsWidget } from '@/business/mine/widget/MemberItemWidget';
import type { PhotoDetailModel } from '@/business/model/dynamic/PhotoDetailModel';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { TitleBarIconButton } from '@/business/public/widget/button/TitleBarIconButton';
import { NoDataRetryWidget } from '@/business/public/widget/NoDataRetryWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { QZImage } from '@/business/public/widget/QZImage';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';
import { PhotoDetailBinding } from './PhotoDetailBinding';
import { PhotoDetailLogic } from './PhotoDetailLogic';

const binding = new PhotoDetailBinding();
const LIKE_ICON = 'assets/images/dynamic/icon_pic_like_nor.png';
const LIKED_ICON = 'assets/images/dynamic/icon_pic_like_sel.png';
const COUNT_ICON = 'assets/images/dynamic/icon_pic_total_xin.png';
const MORE_ICON = 'assets/images/home/icon_more_white.png';

/** The photo large, its heart over the corner, the like count and the upload time under it. */
export function PhotoDetailTopWidget({ photo, onLike }: { photo: PhotoDetailModel; onLike: () => void }) {
  useScreenMetrics();
  // The screen width less 12 on each side, matching the padding in Content. A width of 414 gives
  // 390, so the picture in its 3 to 4 shape is 390 by 520, and the whole widget is 564 high with
  // the 44 of the row below.
  const w = (QZConstant.screenWidth ?? 414) - 24;
  // A missing isLike counts as not liked. The icon, the label and the pressed state all follow
  // this one value.
  const liked = photo.isLike === true;
  return (
    <div style={{ width: w, height: (w * 4) / 3 + 44 }}>
      <div style={{ position: 'relative', width: w, height: (w * 4) / 3 }}>
        <QZImage
          source={photo.url}
          suffix={PhotoSuffix.sg}
          fit="cover"
          borderRadius={4}
          width={w}
          height={(w * 4) / 3}
          alt="照片"
          onTap={() => PhotoUtils.showPrePhotos(undefined, { photo: photo.url ?? '' })}
        />
        <button
          type="button"
          aria-label={liked ? '取消点赞' : '点赞'}
          aria-pressed={liked}
          onClick={onLike}
          style={{
            position: 'absolute',
            right: 12,
            bottom: 12,
            width: 40,
            height: 40,
            padding: 0,
            border: 0,
            background: 'none',
          }}
        >
          <img src={assetUrl(liked ? LIKED_ICON : LIKE_ICON)} alt="" style={{ width: 40, height: 40 }} />
        </button>
      </div>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          data-testid="photo-like-count"
          style={{
            height: 24,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            color: QZColors.colorBlue568CBE,
            fontSize: 16,
          }}
        >
          <img src={assetUrl(COUNT_ICON)} alt="" style={{ width: 16, height: 16 }} />
          {photo.likeCount ?? 0}
        </span>
        <span style={{ color: QZColors.colorWhite, fontSize: 16 }}>
          上传于 {Utils.getTimeDistance(photo.timeline)}
        </span>
      </div>
    </div>
  );
}

/**
 * Redrawn by the LogicBuilder around it. The photo is checked before the failure flag, so a photo
 * already loaded stays on screen when a later reload fails.
 */
function Content({ logic }: { logic: PhotoDetailLogic }) {
  const { photo, loadFailed } = logic.state;
  // Without a photo there are two cases: a failed load offers the retry, which runs getData again,
  // and a load that has not failed draws nothing.
  if (photo === null) {
    return loadFailed ? (
      <NoDataRetryWidget text="数据加载失败" height={400} gap={12} onRetry={() => void logic.getData()} />
    ) : null;
  }
  // The list can be missing or hold null entries. Both are removed here, so the widget gets real
  // people only, and the link to the full list appears only if at least one is left.
  const likers = (photo.likeList ?? []).filter((p) => p !== null);
  return (
    <div
      style={{
        padding: 12,
        backgroundColor: QZColors.colorBlack0D0F18,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PhotoDetailTopWidget photo={photo} onLike={() => void logic.like()} />
      <MineMyVisitsWidget
        people={likers}
        title="最近点赞"
        onMore={likers.length > 0 ? () => logic.openLikers() : undefined}
      />
    </div>
  );
}

/** One album photo large, with its like and its latest likers. */
export function PhotoDetailPage() {
  // isMy is set once in onInit from the page's arguments, so the title bar can read it outside the
  // LogicBuilder. The photo changes after loading and is therefore read inside it.
  const logic = useBinding(binding, PhotoDetailLogic);
  return (
    <QZApp
      title="详情"
      backgroundColor={QZColors.colorBlack0D0F18}
      actions={
        logic.state.isMy
          ? [
              <TitleBarIconButton
                key="more"
                label="更多"
                icon={MORE_ICON}
                size={36}
                onTap={() => logic.showMore()}
              />,
            ]
          : undefined
      }
      body={
        <QZFutureBulid
          futureFactory={() => logic.getData()}
          builder={() => <LogicBuilder logic={logic}>{() => <Content logic={logic} />}</LogicBuilder>}
        />
      }
    />
  );
}
