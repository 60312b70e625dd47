/*
 * Draws a photo album as a three-column grid, with an edit button in the title bar and an upload
 * bar over the grid's lower edge when the album is the user's own. The page gets one logic object
 * from the binding and hands it down to the content, the tiles and the toolbar. None of these
 * keeps state of its own: a tap calls a method of the logic, which changes the shared state and
 * calls update(), and the LogicBuilder wrappers redraw from it. The first load and the grid's own
 * refresh both go through onRefresh, which fetches page 1 and the capacity together.
 */
import type { CSSProperties } from 'react';
import { LikeBadge } from '@/business/dynamic/widget/PhotoLikeBadge';
import type { PhotoWallItem } from '@/business/model/dynamic/PhotoWallItem';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { BlurRectWidget } from '@/business/public/widget/BlurRectWidget';
import { PagedGrid } from '@/business/public/widget/grid/PagedGrid';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { QZImage } from '@/business/public/widget/QZImage';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { Utils } from '@/common/utils/Utils';
import { IonButton } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';
import { JumpUtils } from '@/router/JumpUtils';
import { usedShare } from './albumCapacity';
import { OtherUserPicturesBinding } from './OtherUserPicturesBinding';
import { OtherUserPicturesLogic } from './OtherUserPicturesLogic';

/**
 * Created once for the module, so useBinding is given the same object at each render.
 */
const binding = new OtherUserPicturesBinding();
const DELETE_ICON = 'assets/images/dynamic/icon_delete_pic.png';
const UPLOAD_ICON = 'assets/images/public/icon_upload_pic.png';

/**
 * Spread into both the photo button and the delete veil. It covers the tile only because the
 * tile's root element is positioned relative.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * One tile, built as layers in document order: the photo button, the like badge, the upload time
 * on the own album, and the delete veil in edit mode. The veil has to stay last: it covers the
 * whole tile, so a tap in edit mode asks about deletion instead of opening the detail page.
 */
function PhotosItem({ logic, photo }: { logic: OtherUserPicturesLogic; photo: PhotoWallItem }) {
  // Both flags are read from the shared state while drawing and are not passed as props, so a tile
  // follows the edit button only through the redraw above it. The veil tests isEditing alone,
  // because the page offers that button on the own album only.
  const { isMy, isEditing } = logic.state;
  // The delete callback given to the detail page keeps this id, so it names the photo and not its
  // place in the grid.
  const id = photo.id ?? '';
  // The image is square, with a side of a third of what is left of the screen width after 48. At
  // the fallback width of 414 that is (414 - 48) / 3 = 122.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <button
        type="button"
        aria-label="相册照片"
        onClick={() => JumpUtils.toPhotoDetailPage(id, isMy, { deleteCallBack: () => logic.delPics(id) })}
        style={{ ...fill, padding: 0, border: 0, background: 'none' }}
      >
        <QZImage
          source={photo.url}
          suffix={PhotoSuffix.t}
          borderRadius={4}
          fit="cover"
          width={((QZConstant.screenWidth ?? 414) - 48) / 3}
          height={((QZConstant.screenWidth ?? 414) - 48) / 3}
        />
      </button>
      <LikeBadge count={photo.likeCount} />
      {isMy ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 30,
            borderRadius: '0 0 4px 4px',
            backgroundColor: 'rgba(0,0,0,0.45)',
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 6,
            color: QZColors.colorWhite,
            fontSize: 12,
          }}
        >
          {Utils.getTimeDistance(photo.timeline)}
        </div>
      ) : null}
      {isEditing ? (
        <button
          type="button"
          aria-label="删除照片"
          onClick={() => logic.deleteMyPhoto(photo)}
          style={{
            ...fill,
            border: 0,
            borderRadius: 4,
            backgroundColor: 'rgba(0,0,0,0.45)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl(DELETE_ICON)} alt="" style={{ width: 30, height: 30 }} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The bar drawn inside the blurred strip. Its mode lives in the logic's state, so opening and
 * closing it are calls to setToolbarMode, and the choice outlasts a redraw.
 */
function UploadToolbar({ logic }: { logic: OtherUserPicturesLogic }) {
  // Has to stay above the returns below, since React needs the same hooks in the same order at
  // each render, whichever mode is drawn.
  useScreenMetrics();
  const { toolbarMode, photoInfo } = logic.state;
  // Never lower than 60: a missing tab bar height counts as 56 and gives 60, while a height of 83
  // stays 83. Content computes its bottom space with the same expression, so change the two
  // together or the collapsed bar will no longer match the room left under the grid.
  const barHeight = Math.max(QZConstant.tabBarHeight ?? 56, 60);
  if (toolbarMode === 0) {
    return (
      <div style={{ height: barHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => logic.setToolbarMode(1)}
          style={{ width: 100, background: 'none', border: 0, color: QZColors.colorWhite, fontSize: 15 }}
        >
          上传照片
        </button>
      </div>
    );
  }
  // Any mode besides 0 and 1 draws no bar at all.
  if (toolbarMode !== 1) return null;
  // The 24 taken off are the two side margins of 12 on the progress bar, so 414 gives a track of
  // 390. With a total of 100 and a credit of 25 the used share is 0.75: the white part is 292.5
  // wide and the announced value is 75. Without capacity data the share and the credit shown are
  // both 0.
  const width = (QZConstant.screenWidth ?? 414) - 24;
  // The choose button is not disabled when no credit is left; seletedPics then shows a toast in
  // place of the chooser.
  return (
    <div style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ marginLeft: 12, color: QZColors.colorWhite, fontSize: 18 }}>上传照片</span>
        <button
          type="button"
          aria-label="收起"
          onClick={() => logic.setToolbarMode(0)}
          style={{
            width: 40,
            height: 40,
            background: 'none',
            border: 0,
            color: QZColors.colorWhite,
            fontSize: 22,
          }}
        >
          ✕
        </button>
      </div>
      <div style={{ height: 20 }} />
      <div
        role="progressbar"
        aria-label="已用容量"
        aria-valuenow={Math.round(usedShare(photoInfo) * 100)}
        style={{
          margin: '0 12px',
          width,
          height: 20,
          borderRadius: 2,
          overflow: 'hidden',
          backgroundColor: QZColors.colorBlue00A8FF,
        }}
      >
        <div
          style={{
            width: width * usedShare(photoInfo),
            height: '100%',
            backgroundColor: QZColors.colorWhite,
          }}
        />
      </div>
      <div style={{ height: 10 }} />
      <span style={{ marginLeft: 12, color: QZColors.colorWhite, fontSize: 14 }}>
        剩余容量 {photoInfo?.credit ?? 0} 张
      </span>
      <div style={{ height: 20 }} />
      <button
        type="button"
        aria-label="选择照片"
        onClick={() => logic.seletedPics()}
        style={{ alignSelf: 'center', background: 'none', border: 0, padding: 0 }}
      >
        <img src={assetUrl(UPLOAD_ICON)} alt="" style={{ width: 80, height: 80 }} />
      </button>
      <div style={{ flex: 1 }} />
      <span style={{ textAlign: 'center', color: QZColors.colorWhite, fontSize: 12 }}>
        请不要上传与交友无关的照片，如风景照、游戏截图等
      </span>
      <div style={{ height: 45 }} />
    </div>
  );
}

function Content({ logic }: { logic: OtherUserPicturesLogic }) {
  // The list object stays the same for the life of the state and changes inside, so new or removed
  // photos show up through its onChange, which calls update(), and not through a new reference.
  const { photos, isMy } = logic.state;
  // Room for the collapsed bar only. The open panel is 300 high and lies over the lower part of
  // the grid.
  const bottomSpace = Math.max(QZConstant.tabBarHeight ?? 56, 60);
  // The relative position anchors the upload bar to the bottom of this box, and the zero minimum
  // height lets the box shrink inside a flex column instead of growing with its content. Tiles are
  // keyed by photo id, so they keep their identity when photos are added or removed before them;
  // the index serves only a photo without an id.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PagedGrid
        list={photos}
        empty={<NoDataWidget type={NoDataType.photo} text="暂无照片" />}
        columns={3}
        aspectRatio={1}
        bottomInset={bottomSpace}
        onRefresh={() => logic.onRefresh()}
        item={(photo, index) => <PhotosItem key={photo.id ?? index} logic={logic} photo={photo} />}
      />
      {isMy ? (
        <BlurRectWidget
          color="rgba(255,255,255,0.1)"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
        >
          <UploadToolbar logic={logic} />
        </BlurRectWidget>
      ) : null}
    </div>
  );
}

/** A user's album; the own one with edit mode and upload. */
export function OtherUserPicturesPage() {
  // The title and the presence of the edit button are read outside a LogicBuilder. That works
  // because isMy is settled in onInit and the logic does not change it later.
  const logic = useBinding(binding, OtherUserPicturesLogic);
  // The logic changes this object in place and does not replace it, so the edit button's builder
  // still reads the current isEditing through it.
  const { state } = logic;
  return (
    <QZApp
      title={state.isMy ? '我的相册' : '他的相册'}
      scrollY={false}
      actions={
        state.isMy
          ? [
              <LogicBuilder key="edit" logic={logic}>
                {() => (
                  <IonButton
                    onClick={() => logic.toggleEditing()}
                    style={{ fontSize: 15, color: QZColors.colorWhite }}
                  >
                    {state.isEditing ? '取消' : '编辑'}
                  </IonButton>
                )}
              </LogicBuilder>,
            ]
          : undefined
      }
      body={
        <QZFutureBulid
          futureFactory={() => logic.onRefresh()}
          builder={() => <LogicBuilder logic={logic}>{() => <Content logic={logic} />}</LogicBuilder>}
        />
      }
    />
  );
}
