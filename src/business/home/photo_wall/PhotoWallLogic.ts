import type { PhotoWallItem } from '@/business/model/dynamic/PhotoWallItem';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { DyNetwork } from '@/component/network/api/DyNetwork';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyTabbarDoubleClick } from '@/component/notication/NotificationNames';
import { PhotoWallState } from './PhotoWallState';

/** Album photos of many users, in pages. */
export class PhotoWallLogic extends BaseLogic<PhotoWallState> {
  readonly state: PhotoWallState = new PhotoWallState(
    new PagedList<PhotoWallItem>({
      load: (page, hasMore) => DyNetwork.getPhotoWallList(hasMore, { page }),
      identity: (photo) => photo.id ?? '',
      onChange: () => this.update(),
    }),
  );

  override onInit(): void {
    NotificationCenter.addObserver<number>(keyTabbarDoubleClick, this, (index) => {
      // A refresh that is running is joined, not started twice.
      if (index === 2) void this.state.photos.requestRefresh();
    });
  }

  override onClose(): void {
    NotificationCenter.removeAllNotification(this);
    this.state.photos.dispose();
  }

  onRefresh(): Promise<void> {
    return this.state.photos.refresh();
  }

  onLoading(): Promise<void> {
    return this.state.photos.loadMore();
  }

  /** The viewer over every loaded photo, from the tapped one. */
  showPhotos(index: number): void {
    PhotoUtils.showPrePhotos(undefined, { photos: this.state.photos.items.map((p) => p.url ?? ''), index });
  }

  /** The heart: the server's answer says whether the photo is liked now. */
  async like(photo: PhotoWallItem): Promise<void> {
    const result = await PublicNetwork.postLikePhoto(photo.id ?? '');
    if (result === null) return;
    const liked = result === 1;
    photo.isLike = liked;
    photo.likeCount = Math.max(0, (photo.likeCount ?? 0) + (liked ? 1 : -1));
    this.state.photos.touch();
  }
}
