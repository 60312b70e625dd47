import {
  isCount,
  isNumber,
  isText,
  keepAcrossReloads,
  keptValue,
  listOf,
  mapOf,
  record,
  setOf,
} from '../keep';
import { member, members, photo, SEED_TIME } from './apiSeed';

/** Photos a user uploaded in this run, newest first, and the photos deleted in this run. */
const uploaded = new Map<string, { id: string; url: string; timeline: number }[]>();
const deleted = new Set<string>();
let nextPhoto = 52000;
keepAcrossReloads(
  'album',
  {
    uploaded,
    deleted,
    nextPhoto: keptValue(
      () => nextPhoto,
      (value) => {
        nextPhoto = value;
      },
    ),
  },
  {
    uploaded: mapOf(isText, listOf(record({ id: isText, url: isText, timeline: isNumber }))),
    deleted: setOf(isText),
    nextPhoto: isCount,
  },
);

/** How many photos an album may hold. */
export const ALBUM_CAPACITY = 15;

/** A user's album: what was uploaded in this run, then the seeded photos, without the deleted ones. */
export function album(userId: string) {
  const m = member(userId) ?? members()[0];
  const seeded = Array.from({ length: 12 }, (_, i) => ({
    id: String(51000 + i),
    url: photo(i),
    timeline: SEED_TIME - i * 3000,
  }));
  return [...(uploaded.get(userId) ?? []), ...seeded]
    .filter((p) => !deleted.has(p.id))
    .map((p, i) => ({
      ...p,
      user_id: m.user_id,
      nick_name: m.nick_name,
      avtr_url: m.avtr_url,
      like_count: i % 5,
      is_like: false,
    }));
}

export function addToAlbum(userId: string, url: string): void {
  const list = uploaded.get(userId) ?? [];
  list.unshift({ id: String(nextPhoto++), url, timeline: SEED_TIME + nextPhoto });
  uploaded.set(userId, list);
}

export function deleteFromAlbum(id: string): void {
  deleted.add(id);
}

export function albumCredit(userId: string): number {
  return Math.max(0, ALBUM_CAPACITY - album(userId).length);
}

export function resetAlbum(): void {
  uploaded.clear();
  deleted.clear();
  nextPhoto = 52000;
}
