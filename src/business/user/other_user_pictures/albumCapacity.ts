import type { PhotoInfoModel } from '@/business/model/mine/PhotoInfoModel';

/** Most photos one pick of the album chooser may add. */
export const MAX_PICK = 9;

/** The used part of the album, kept within 0 to 1 whatever the server answered. */
export function usedShare(info: PhotoInfoModel | null): number {
  const total = info?.total ?? 0;
  if (total < 1) return 0;
  const share = (total - (info?.credit ?? 0)) / total;
  return Math.min(1, Math.max(0, share));
}

/** How many photos the chooser may offer now: the credit left, at most nine, never below 0. */
export function uploadLimit(info: PhotoInfoModel | null): number {
  return Math.max(0, Math.min(info?.credit ?? 0, MAX_PICK));
}
