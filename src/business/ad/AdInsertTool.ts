import { qzPrint } from '@/common/utils/qzPrint';

/** Every this many items the meet pager carries one ad, starting at position 5. */
const AD_SPACING = 20;
const FIRST_AD = 5;

/** The two rules pages use to decide whether and where an optional ad goes. */
export class AdInsertTool {
  /** A draw from 1 to 100; 40 and above (61 of 100) places the ad. */
  static judgeInsertAd(random: () => number = Math.random): boolean {
    const n = Math.floor(random() * 100) + 1;
    qzPrint(`广告插入数据数:${n}`);
    return n >= 40;
  }

  /** Where the meet pager inserts its ads into a list of `count` items. */
  static getAdPostions(list: readonly unknown[] | number): number[] {
    const count = typeof list === 'number' ? list : list.length;
    if (count === 0) return [0];
    if (count < AD_SPACING) return [FIRST_AD];
    return Array.from({ length: Math.ceil(count / AD_SPACING) }, (_, i) => i * AD_SPACING + FIRST_AD);
  }
}
