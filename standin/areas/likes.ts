/**
 * Who liked what in this run, and when: a post by its id, a comment as "c" and its id, a photo as
 * "p" and its id. Kept with the moments area.
 */
export const liked = new Map<string, Set<string>>();
/** When each like was given, in seconds, by "user>item". */
export const likedAt = new Map<string, number>();

export function isLiked(userId: string, item: string): boolean {
  return liked.get(userId)?.has(item) ?? false;
}

/** When the user liked the item; undefined when not liked, or liked before likes were dated. */
export function likeTime(userId: string, item: string): number | undefined {
  return isLiked(userId, item) ? likedAt.get(`${userId}>${item}`) : undefined;
}

/** Toggles a like; 1 when the item is liked afterwards, 0 when not. */
export function toggleLike(userId: string, item: string): number {
  const set = liked.get(userId) ?? new Set<string>();
  liked.set(userId, set);
  const key = `${userId}>${item}`;
  if (set.delete(item)) {
    likedAt.delete(key);
    return 0;
  }
  set.add(item);
  likedAt.set(key, Math.floor(Date.now() / 1000));
  return 1;
}

/** A seeded count with the viewer's own like on it. */
export function countWithOwnLike(seeded: number, userId: string, item: string): number {
  return seeded + (isLiked(userId, item) ? 1 : 0);
}

export function resetLikes(): void {
  liked.clear();
  likedAt.clear();
}
