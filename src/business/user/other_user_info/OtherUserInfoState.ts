import type { PhotoWallItem } from '@/business/model/dynamic/PhotoWallItem';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { OtherInfoModel } from '@/business/model/public/OtherInfoModel';

export class OtherUserInfoState {
  /** Drawn once per page; turns false for good when the banner fails or is closed. */
  showAd = true;
  userId = '';
  /** The avatar the caller already had: the header shows it while the profile loads. */
  avtrUrl = '';
  infoModel: OtherInfoModel | null = null;
  /** The first page of the user's posts. */
  posts: PostModel[] = [];
  /** The first page of the user's album. */
  photos: PhotoWallItem[] = [];
  /** The last load of the profile failed (its retry state shows). */
  loadFailed = false;
}
