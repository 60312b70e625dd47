import type { CityGroups } from '@/business/model/city/CityGroups';

/** Height of a letter header and of a city row. */
export const ROW_HEIGHT = 30;
/** Height of one letter of the index bar. */
export const LETTER_HEIGHT = 20;
/** Height of the hot-city block above the first letter group. */
export const HOT_BLOCK_HEIGHT = 110;

/**
 * Where the header of letter group k starts in the list: below the hot-city block and every group
 * before it. The offsets stored with the city data start 10 short of the block's real height, which
 * would leave the end of the previous group in view.
 */
export function groupTop(data: CityGroups | null, k: number): number | null {
  const groups = data?.groups ?? [];
  if (k < 0 || k >= groups.length || groups[k].citys.length === 0) return null;
  let y = HOT_BLOCK_HEIGHT;
  for (let i = 0; i < k; i += 1) y += ROW_HEIGHT * (1 + groups[i].citys.length);
  return y;
}

/** The letter under a point `y` of the index bar (0 at its top), limited to the letters present. */
export function letterIndexAt(y: number, count: number): number {
  if (count <= 0) return -1;
  const index = Math.floor(y / LETTER_HEIGHT);
  return Math.min(Math.max(index, 0), count - 1);
}

/**
 * Follows one finger on the index bar: a touch always reports its letter, a drag reports each letter
 * once as the finger enters it.
 */
export class IndexBarTracker {
  private last = -1;

  constructor(private readonly report: (index: number) => void) {}

  down(index: number): void {
    if (index < 0) return;
    this.last = index;
    this.report(index);
  }

  move(index: number): void {
    if (index < 0 || index === this.last) return;
    this.last = index;
    this.report(index);
  }
}
