import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { QZColors } from '@/component/theme/QZColors';
import type { ScrollPhysics } from '../list/QZListViewWidget';
import type { EdgeInsets } from './QZGridView';

export interface QZWaterFallsFlowGridWidgetProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisSpacing?: number;
  physics?: ScrollPhysics;
  padding?: EdgeInsets;
  /**
   * The identity of the item at an index (a post id, say). An item keeps its column only while the
   * same item stays at its place: when the items are replaced (a refresh, a new page window) the new
   * ones are placed again, each in the shorter column. Without it an item is its index.
   */
  itemKey?: (index: number) => string;
}

interface Placement {
  key: string;
  column: number;
}

/** Gap between items along a column. */
const ITEM_GAP = 12;

/**
 * The column for each of `heights` (items not placed yet, in order), given the columns' heights so far:
 * always the shorter one, the left one on a tie.
 */
export function placeInShorterColumn(columnHeights: [number, number], heights: number[]): number[] {
  const sums = [...columnHeights];
  return heights.map((height) => {
    const column = sums[0] <= sums[1] ? 0 : 1;
    sums[column] += height + ITEM_GAP;
    return column;
  });
}

/** A two-column masonry grid whose items keep their own heights. */
export function QZWaterFallsFlowGridWidget({
  itemBuilder,
  itemCount,
  crossAxisSpacing = 12,
  physics = 'always',
  padding,
  itemKey,
}: QZWaterFallsFlowGridWidgetProps) {
  const count = Math.max(0, Math.floor(itemCount) || 0);
  const keyOf = (index: number) => (itemKey ? itemKey(index) : String(index));
  // The column of every item placed so far; an item keeps its column when more are appended.
  const [placed, setPlaced] = useState<Placement[]>([]);
  const columns = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  const pending = useRef<HTMLDivElement>(null);
  const [, setLayouts] = useState(0);
  // The placements still valid: the longest run from the top whose items are still the same ones.
  let keptCount = 0;
  while (keptCount < Math.min(placed.length, count) && placed[keptCount].key === keyOf(keptCount)) {
    keptCount += 1;
  }
  const kept = keptCount === placed.length ? placed : placed.slice(0, keptCount);

  // New items are drawn once out of sight to learn their heights, then moved into their column
  // before the screen is painted.
  useLayoutEffect(() => {
    if (kept.length === count) {
      if (placed.length !== count) setPlaced(kept);
      return;
    }
    const box = pending.current;
    if (!box) return;
    if (typeof ResizeObserver !== 'undefined' && box.getClientRects().length === 0) {
      // Not laid out yet (a page its navigator has not shown): every height would read 0.
      const observer = new ResizeObserver(() => setLayouts((n) => n + 1));
      observer.observe(box);
      return () => observer.disconnect();
    }
    const columnHeight = (element: HTMLDivElement | null) =>
      element && element.childElementCount > 0 ? element.offsetHeight + ITEM_GAP : 0;
    const heights = Array.from(box.children, (child) => (child as HTMLElement).offsetHeight);
    const added = placeInShorterColumn(
      [columnHeight(columns[0].current), columnHeight(columns[1].current)],
      heights,
    );
    setPlaced([...kept, ...added.map((column, i) => ({ key: keyOf(kept.length + i), column }))]);
  });

  if (count === 0) {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: QZColors.colorBlue465492,
          fontSize: 15,
        }}
      >
        暂无数据
      </div>
    );
  }
  const inColumn: ReactNode[][] = [[], []];
  for (let index = 0; index < kept.length; index += 1) {
    inColumn[kept[index].column].push(<div key={kept[index].key}>{itemBuilder(index)}</div>);
  }
  const waiting: ReactNode[] = [];
  for (let index = kept.length; index < count; index += 1) {
    waiting.push(<div key={keyOf(index)}>{itemBuilder(index)}</div>);
  }
  const columnStyle = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: ITEM_GAP,
  } as const;
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        gap: crossAxisSpacing,
        padding: `${padding?.top ?? 0}px ${padding?.right ?? 0}px ${padding?.bottom ?? 0}px ${padding?.left ?? 0}px`,
        overflowY: physics === 'never' ? 'hidden' : 'visible',
      }}
    >
      <div ref={columns[0]} style={columnStyle}>
        {inColumn[0]}
      </div>
      <div ref={columns[1]} style={columnStyle}>
        {inColumn[1]}
      </div>
      {waiting.length > 0 ? (
        <div
          ref={pending}
          aria-hidden
          style={{
            position: 'absolute',
            visibility: 'hidden',
            pointerEvents: 'none',
            left: padding?.left ?? 0,
            top: 0,
            // The padding box is the reference here, so the padding comes off before halving.
            width: `calc((100% - ${(padding?.left ?? 0) + (padding?.right ?? 0) + crossAxisSpacing}px) / 2)`,
          }}
        >
          {waiting}
        </div>
      ) : null}
    </div>
  );
}
