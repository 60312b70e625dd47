/*
 * Holds the wall's paged list, which is never swapped for another.
 */
import type { PhotoWallItem } from '@/business/model/dynamic/PhotoWallItem';
import type { PagedList } from '@/business/public/widget/list/PagedList';

export class PhotoWallState {
  constructor(readonly photos: PagedList<PhotoWallItem>) {}
}
