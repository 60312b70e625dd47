/*
 * Checks how ListViewGroupHandler maps flat list indexes to section, row and kind, and which
 * builder then supplies each item. The `handler` helper builds a handler from an array of row
 * counts and runs the count, and `layout` walks the whole flat range so a test can compare the
 * complete list at once. Most layouts are cases of one table; the tests after it cover odd counts,
 * running totals, text form and builder choice.
 */
import { describe, expect, test } from 'vitest';
import { IndexPath, IndexPathType as T } from './IndexPath';
import { type ListViewBuilders, ListViewGroupHandler } from './ListViewGroupHandler';

/**
 * The two required builders are left out because `handler` supplies them from its row counts.
 */
type Options = Omit<ListViewBuilders, 'rowAtIndexPath' | 'rowCountInSection'>;

/**
 * Layout depends on whether a builder is present, not on what it returns, so a builder giving null
 * is enough.
 */
const view = () => null;

/**
 * `sections` follows the length of `rows` unless given.
 */
function handler(rows: number[], options: Options = {}, sections = rows.length) {
  const h = new ListViewGroupHandler(
    {
      // The text carries section and row, so a built cell shows which path it was asked for.
      rowAtIndexPath: (p) => `row ${p.section}.${p.row}`,
      rowCountInSection: (s) => rows[s] ?? 0,
      ...options,
    },
    sections,
  );
  // Must run before anything is read: it stores the item count and the empty flag, which stay 0
  // and false until then and which `indexPathFromIndex` relies on for the footer and the
  // placeholder.
  h._allCount();
  return h;
}

function layout(h: ListViewGroupHandler) {
  return Array.from({ length: h.itemCount }, (_, i) => {
    const p = h.indexPathFromIndex(i);
    // The path has to carry the flat index it was made from, the list header counted in.
    expect(p.index).toBe(i);
    return [p.section, p.row, p.type];
  });
}

describe('ListViewGroupHandler', () => {
  // Expected entries are [section, row, type] in flat order. A section footer carries the number
  // of the last row: with a header, three rows and separators, the footer is at offset 6, and 6 -
  // 1 - 1 = 4 gives row (4 + 1) / 2, cut to 2.
  test.each<[string, number[], Options, (number | T)[][]]>([
    [
      'three plain rows',
      [3],
      {},
      [
        [0, 0, T.row],
        [0, 1, T.row],
        [0, 2, T.row],
      ],
    ],
    [
      'separators between rows',
      [3],
      { separatedAtIndexPath: view },
      [
        [0, 0, T.row],
        [0, 0, T.separated],
        [0, 1, T.row],
        [0, 1, T.separated],
        [0, 2, T.row],
      ],
    ],
    [
      'list header and footer around two sections with headers',
      [2, 1],
      { header: view, footer: view, headerForSection: view },
      [
        [0, 0, T.Header],
        [0, 0, T.sectionHeader],
        [0, 0, T.row],
        [0, 1, T.row],
        [1, 0, T.sectionHeader],
        [1, 0, T.row],
        [0, 0, T.Footer],
      ],
    ],
    [
      'section header, footer and separators',
      [2],
      { headerForSection: view, footerForSection: view, separatedAtIndexPath: view },
      [
        [0, 0, T.sectionHeader],
        [0, 0, T.row],
        [0, 0, T.separated],
        [0, 1, T.row],
        [0, 1, T.sectionFooter],
      ],
    ],
    [
      'three sections with headers, footers and separators',
      [1, 3, 0],
      { headerForSection: view, footerForSection: view, separatedAtIndexPath: view },
      [
        [0, 0, T.sectionHeader],
        [0, 0, T.row],
        [0, 0, T.sectionFooter],
        [1, 0, T.sectionHeader],
        [1, 0, T.row],
        [1, 0, T.separated],
        [1, 1, T.row],
        [1, 1, T.separated],
        [1, 2, T.row],
        [1, 2, T.sectionFooter],
        [2, 0, T.sectionHeader],
        [2, 0, T.sectionFooter],
      ],
    ],
    [
      'empty list with header, footer and placeholder',
      [0],
      { header: view, footer: view, emptyPlaceholder: view },
      [
        [0, 0, T.Header],
        [-1, 0, T.emptyPlaceholder],
        [0, 0, T.Footer],
      ],
    ],
    ['empty list with only a placeholder', [0], { emptyPlaceholder: view }, [[-1, 0, T.emptyPlaceholder]]],
    [
      'empty list without placeholder',
      [0],
      { header: view, footer: view },
      [
        [0, 0, T.Header],
        [0, 0, T.Footer],
      ],
    ],
    ['empty list with nothing', [0], {}, []],
    [
      'sections holding only headers are not empty',
      [0, 0],
      { headerForSection: view, emptyPlaceholder: view },
      [
        [0, 0, T.sectionHeader],
        [1, 0, T.sectionHeader],
      ],
    ],
  ])('%s', (_name, rows, options, expected) => {
    expect(layout(handler(rows, options))).toEqual(expected);
  });

  test('no sections at all counts as empty', () => {
    // With 0 sections the body is 0 without asking for a row count, and the placeholder becomes
    // the single item, in section -1.
    const h = handler([], { emptyPlaceholder: view }, 0);
    expect(h.isEmpty).toBe(true);
    expect(layout(h)).toEqual([[-1, 0, T.emptyPlaceholder]]);
  });

  test('a count that is not a whole positive number counts as no rows', () => {
    // NaN and -3 become 0 and 2.7 is floored to 2. Sections 0 and 1 then hold no items, so flat
    // index 0 already falls in section 2.
    const h = handler([Number.NaN, -3, 2.7], {}, 3);
    expect(layout(h)).toEqual([
      [2, 0, T.row],
      [2, 1, T.row],
    ]);
  });

  test('amountBySection adds the sections up to the given one', () => {
    const h = handler([2, 3, 1], { separatedAtIndexPath: view, headerForSection: view });
    // With separators, n rows take 2n - 1 items, plus 1 for the header: 2 rows give 4, 3 give 6, 1
    // gives 2. The running totals are 4, 4 + 6 = 10 and 10 + 2 = 12.
    expect([0, 1, 2].map((s) => h.countBySection(s))).toEqual([4, 6, 2]);
    expect([0, 1, 2].map((s) => h.amountBySection(s))).toEqual([4, 10, 12]);
  });

  test('text form of an index path', () => {
    expect(handler([3]).indexPathFromIndex(2).toString()).toBe(
      'IndexPath(section:0,row:2,type:IndexPathType.row,index:2)',
    );
    expect(String(new IndexPath(-1, 0, T.emptyPlaceholder, 1))).toBe(
      'IndexPath(section:-1,row:0,type:IndexPathType.emptyPlaceholder,index:1)',
    );
  });

  test('each item is built by the builder of its kind; a missing builder gives the invalid text', () => {
    const h = handler([2], {
      header: () => 'list header',
      headerForSection: (s) => `section ${s}`,
      separatedAtIndexPath: (p) => `line ${p.row}`,
      footerForSection: (s) => `end ${s}`,
    });
    expect(Array.from({ length: h.itemCount }, (_, i) => h.cellAtIndex(i))).toEqual([
      'list header',
      'section 0',
      'row 0.0',
      'line 0',
      'row 0.1',
      'end 0',
    ]);
    // A builder that exists but answers null is still that builder's item.
    const nulls = handler([0], { emptyPlaceholder: () => null });
    // The builder is chosen by its presence, so its null is returned as is and not swapped for the
    // invalid text.
    expect(nulls.cellAtIndex(0)).toBeNull();
  });
});
