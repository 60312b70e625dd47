import { PostModel } from '@/business/model/dynamic/PostModel';
import { judgeInsertAd } from '../widget/FeedAdSeam';

/** A row's identity: the post id, or the ad key of an ad row (which has no post id). */
export function rowIdentity(row: PostModel): string {
  return row.isAd === true ? row.adKey : (row.postId ?? '');
}

/**
 * The view key of each row: its identity, and for a repeat of one (a post that a shifting feed sends
 * again on the next page) the identity with its count, so that keys stay unique.
 */
export function rowKeys(
  rows: readonly PostModel[],
  identity: (row: PostModel) => string = rowIdentity,
): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = identity(row);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/**
 * One ad row put before a random post of a further page: a banner row in about 39 of 100 draws, a
 * native ad otherwise. An empty page gets none.
 */
export function withAdRow(
  page: readonly PostModel[],
  {
    random = Math.random,
    showBanner = () => !judgeInsertAd(),
  }: { random?: () => number; showBanner?: () => boolean } = {},
): PostModel[] {
  if (page.length === 0) return [];
  const ad = new PostModel({}, true);
  ad.showBannerAd = showBanner();
  const at = Math.min(page.length - 1, Math.floor(random() * page.length));
  return [...page.slice(0, at), ad, ...page.slice(at)];
}
