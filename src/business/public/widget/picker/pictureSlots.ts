/**
 * The picker's list of pictures. The add tile is shown after them while fewer than the maximum are
 * present; it is not part of the list.
 */
export interface PictureSlots<T> {
  readonly pictures: readonly T[];
  readonly maxCount: number;
}

export function showsAddTile<T>({ pictures, maxCount }: PictureSlots<T>): boolean {
  return pictures.length < maxCount;
}

/** How many more pictures may be asked for. */
export function remainingCount<T>({ pictures, maxCount }: PictureSlots<T>): number {
  return Math.max(0, maxCount - pictures.length);
}

/** New pictures go in front, in the order received; never more than the maximum in all. */
export function addPictures<T>(slots: PictureSlots<T>, added: readonly T[]): readonly T[] | null {
  const fitting = added.slice(0, remainingCount(slots));
  if (fitting.length === 0) return null;
  return [...fitting, ...slots.pictures];
}

/**
 * A tile dragged from `from` to `to` (positions in the grid, the add tile included). The add tile
 * cannot be moved and nothing can be dropped on its place: null then, as for any position outside.
 */
export function movePicture<T>(slots: PictureSlots<T>, from: number, to: number): readonly T[] | null {
  const count = slots.pictures.length;
  if (from === to || from < 0 || to < 0 || from >= count || to >= count) return null;
  const next = [...slots.pictures];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

export function removePicture<T>(slots: PictureSlots<T>, index: number): readonly T[] | null {
  if (!Number.isInteger(index) || index < 0 || index >= slots.pictures.length) return null;
  return slots.pictures.filter((_, i) => i !== index);
}
