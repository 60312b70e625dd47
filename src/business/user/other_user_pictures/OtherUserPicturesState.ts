import type { PhotoWallItem } from '@/business/model/dynamic/PhotoWallItem';
import type { PhotoInfoModel } from '@/business/model/mine/PhotoInfoModel';
import type { PagedList } from '@/business/public/widget/list/PagedList';

export class OtherUserPicturesState {
  userId = '';
  /** The album is the logged-in user's own: edit mode and upload. */
  isMy = false;
  /** The logged-in user's capacity, also on another user's album. */
  photoInfo: PhotoInfoModel | null = null;
  isEditing = false;
  /** 0: the collapsed upload bar; 1: the upload panel. */
  toolbarMode = 0;

  constructor(readonly photos: PagedList<PhotoWallItem>) {}
}
