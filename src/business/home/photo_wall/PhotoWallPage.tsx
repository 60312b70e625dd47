/*
 * Shows photos in a two-column grid under a title bar whose button opens the current user's own
 * album. The future wrapper starts the first load through the logic, and the builder inside it
 * redraws the grid when the logic reports a change. Taps on a photo or its heart go back to the
 * logic, which opens the viewer or sends the like.
 */
import { DyPhotoWallItemWidget } from '@/business/dynamic/widget/DyPhotoWallItemWidget';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { TitleBarIconButton } from '@/business/public/widget/button/TitleBarIconButton';
import { PagedGrid } from '@/business/public/widget/grid/PagedGrid';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { JumpUtils } from '@/router/JumpUtils';
import { PhotoWallBinding } from './PhotoWallBinding';
import { PhotoWallLogic } from './PhotoWallLogic';

const binding = new PhotoWallBinding();
const ADD_ICON = 'assets/images/dynamic/icon_add_dynamic.png';

/** Album photos of many users; the title bar opens the own album. */
export function PhotoWallPage() {
  const logic = useBinding(binding, PhotoWallLogic);
  // The state keeps this one list for its whole life, so the reference stays valid while refreshes
  // and further pages change its contents. The index the grid gives a photo is passed on to
  // showPhotos, which maps the same list, so the order of the items must not differ between the
  // two.
  const photos = logic.state.photos;
  return (
    <QZApp
      title="照片墙"
      scrollY={false}
      actions={[
        <TitleBarIconButton
          key="album"
          label="我的相册"
          icon={ADD_ICON}
          size={24}
          onTap={() => JumpUtils.toOtherPicturesPage(DataCacheManager.instance.getMyUserId(), { isMy: true })}
        />,
      ]}
      body={
        <QZFutureBulid
          futureFactory={() => logic.onRefresh()}
          builder={() => (
            <LogicBuilder logic={logic}>
              {() => (
                <PagedGrid
                  list={photos}
                  empty={<NoDataWidget type={NoDataType.photo} text="暂无照片" />}
                  columns={2}
                  aspectRatio={5 / 6}
                  item={(photo, index) => (
                    <DyPhotoWallItemWidget
                      key={photo.id ?? index}
                      model={photo}
                      onTap={() => logic.showPhotos(index)}
                      onLike={() => void logic.like(photo)}
                    />
                  )}
                />
              )}
            </LogicBuilder>
          )}
        />
      }
    />
  );
}
