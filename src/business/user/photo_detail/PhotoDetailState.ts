import type { PhotoDetailModel } from '@/business/model/dynamic/PhotoDetailModel';

export class PhotoDetailState {
  pId = '';
  /** The photo is the logged-in user's own. */
  isMy = false;
  /** Told the photo's URL after a delete; the album drops its tile. */
  callBack: ((url: string) => void) | null = null;
  /** None before the load and when it failed. */
  photo: PhotoDetailModel | null = null;
  /** The last load of the photo failed. */
  loadFailed = false;
}
