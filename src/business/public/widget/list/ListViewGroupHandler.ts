import type { ReactNode } from 'react';
import { IndexPath, IndexPathType } from './IndexPath';

export interface ListViewBuilders {
  rowAtIndexPath: (indexPath: IndexPath) => ReactNode;
  rowCountInSection: (section: number) => number;
  separatedAtIndexPath?: (indexPath: IndexPath) => ReactNode;
  headerForSection?: (section: number) => ReactNode;
  footerForSection?: (section: number) => ReactNode;
  header?: () => ReactNode;
  footer?: () => ReactNode;
  emptyPlaceholder?: () => ReactNode;
  /**
   * The identity of the thing a row shows (a post id, an ad key), unique within the section. A row
   * then keeps its view, and what that view loaded, when rows before it come or go.
   */
  rowKey?: (indexPath: IndexPath) => string;
}

export const INVALID_ITEM_TEXT = 'IndexPathType is not valid';

/** A count from a caller's callback: anything but a whole non-negative number counts as none. */
function safeCount(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * Turns the flat item indexes of a grouped list into section, row and kind. Within a section the items
 * are: section header, row 0, separator 0, row 1, …, last row, section footer; the list is the list
 * header, the sections (or the placeholder when they hold nothing), the list footer.
 */
export class ListViewGroupHandler {
  private storedCount = 0;
  private empty = false;

  constructor(
    private readonly builders: ListViewBuilders,
    readonly numberOfSections = 1,
  ) {}

  get isEmpty(): boolean {
    return this.empty;
  }

  get itemCount(): number {
    return this.storedCount;
  }

  countBySection(section: number): number {
    const { separatedAtIndexPath, headerForSection, footerForSection, rowCountInSection } = this.builders;
    const rows = safeCount(rowCountInSection(section));
    let count = separatedAtIndexPath && rows > 0 ? 2 * rows - 1 : rows;
    if (headerForSection) count += 1;
    if (footerForSection) count += 1;
    return count;
  }

  /** Items of sections 0 to `section` together. */
  amountBySection(section: number): number {
    let total = 0;
    // A loop rather than the recursion: a list of thousands of sections would overflow the stack.
    for (let s = 0; s <= section; s += 1) total += this.countBySection(s);
    return total;
  }

  _allCount(): number {
    const { header, footer, emptyPlaceholder } = this.builders;
    const body = this.numberOfSections >= 1 ? this.amountBySection(this.numberOfSections - 1) : 0;
    this.empty = body <= 0;
    let count = (header ? 1 : 0) + body + (footer ? 1 : 0);
    if (emptyPlaceholder && this.empty) count += 1;
    this.storedCount = count;
    return count;
  }

  indexPathFromIndex(index: number): IndexPath {
    const { header, footer, emptyPlaceholder, headerForSection, footerForSection, separatedAtIndexPath } =
      this.builders;
    if (index === 0 && header) return new IndexPath(0, 0, IndexPathType.Header, index);
    if (index + 1 === this.storedCount && footer) return new IndexPath(0, 0, IndexPathType.Footer, index);

    const b = index - (header ? 1 : 0);
    let section = -1;
    let start = 0;
    let end = 0;
    if (!this.empty) {
      section = 0;
      end = this.countBySection(0);
      while (end <= b && section + 1 < this.numberOfSections) {
        section += 1;
        start = end;
        end = start + this.countBySection(section);
      }
    }
    const r = b - start;

    let type = IndexPathType.row;
    let e = r;
    if (end === b + 1) {
      if (headerForSection) {
        if (r === 0) type = IndexPathType.sectionHeader;
        else e = r - 1;
      }
      if (footerForSection) {
        type = IndexPathType.sectionFooter;
        e -= 1;
      }
    } else {
      if (emptyPlaceholder && this.empty)
        return new IndexPath(section, r, IndexPathType.emptyPlaceholder, index);
      if (headerForSection) {
        if (r === 0) type = IndexPathType.sectionHeader;
        else e = r - 1;
      }
    }

    let row = e;
    if (separatedAtIndexPath) {
      if (e > 0 && e % 2 === 1) {
        type = IndexPathType.separated;
        row = Math.trunc((e - 1) / 2);
      } else {
        row = Math.trunc((e + 1) / 2);
      }
    }
    return new IndexPath(section, row, type, index);
  }

  get hasRowKeys(): boolean {
    return this.builders.rowKey !== undefined;
  }

  /** The key of an item's view: its flat index, or for rows and their separators the row's identity. */
  keyAtIndex(index: number): string {
    const { rowKey } = this.builders;
    if (!rowKey) return String(index);
    const indexPath = this.indexPathFromIndex(index);
    const { type, section, row } = indexPath;
    if (type === IndexPathType.row || type === IndexPathType.separated) {
      return `${type}:${section}:${rowKey(new IndexPath(section, row, IndexPathType.row, index))}`;
    }
    return `${type}:${section}`;
  }

  cellAtIndex(index: number): ReactNode {
    const indexPath = this.indexPathFromIndex(index);
    const b = this.builders;
    const { section } = indexPath;
    const builder: (() => ReactNode) | undefined = {
      [IndexPathType.Header]: b.header,
      [IndexPathType.sectionHeader]: b.headerForSection && (() => b.headerForSection?.(section)),
      [IndexPathType.row]: () => b.rowAtIndexPath(indexPath),
      [IndexPathType.separated]: b.separatedAtIndexPath && (() => b.separatedAtIndexPath?.(indexPath)),
      [IndexPathType.sectionFooter]: b.footerForSection && (() => b.footerForSection?.(section)),
      [IndexPathType.Footer]: b.footer,
      [IndexPathType.emptyPlaceholder]: b.emptyPlaceholder,
    }[indexPath.type];
    return builder ? builder() : INVALID_ITEM_TEXT;
  }
}
