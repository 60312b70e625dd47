import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import {
  fallbackRect,
  observeScrollerRect,
  useAncestorScroller,
  useElementWidth,
} from '../list/useAncestorScroller';
import type { EdgeInsets } from './QZGridView';

/** Rows drawn beyond each edge of the screen, so that a quick fling finds them ready. */
const OVERSCAN = 3;

export interface QZNearScreenGridProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisCount: number;
  /** Cell width divided by cell height. */
  childAspectRatio: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  padding?: EdgeInsets;
}

/**
 * A fixed-column grid that is part of a longer page and scrolls with it, drawing only the rows near
 * the screen: a server page may hold thousands of members, and drawing them all stalls the tab. Where
 * nothing around it scrolls, it draws them all.
 */
export function QZNearScreenGrid({
  itemBuilder,
  itemCount,
  crossAxisCount,
  childAspectRatio,
  mainAxisSpacing = 12,
  crossAxisSpacing = 12,
  padding,
}: QZNearScreenGridProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const { scroller, offset } = useAncestorScroller(box);
  const width = useElementWidth(box);
  const columns = Math.max(1, Math.floor(crossAxisCount) || 1);
  const ratio = Number.isFinite(childAspectRatio) && childAspectRatio > 0 ? childAspectRatio : 1;
  const count = Math.max(0, Math.floor(itemCount) || 0);
  const rows = Math.ceil(count / columns);
  const cellWidth = Math.max(0, (width - (columns - 1) * crossAxisSpacing) / columns);
  const rowHeight = cellWidth / ratio;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => rowHeight,
    gap: mainAxisSpacing,
    scrollMargin: offset,
    // With nothing around it that scrolls, every row is near the screen.
    overscan: scroller === null ? rows : OVERSCAN,
    initialRect: fallbackRect(),
    observeElementRect: observeScrollerRect,
  });
  // A new width changes every row's height; the virtualizer only re-reads sizes when told.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row height is what changed
  useLayoutEffect(() => virtualizer.measure(), [rowHeight, virtualizer]);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        padding: `${padding?.top ?? 0}px ${padding?.right ?? 0}px ${padding?.bottom ?? 0}px ${padding?.left ?? 0}px`,
      }}
    >
      <div ref={setBox} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const cells: ReactNode[] = [];
          for (let i = row.index * columns; i < Math.min(count, (row.index + 1) * columns); i += 1) {
            cells.push(
              <div key={i} style={{ minWidth: 0, height: rowHeight, overflow: 'hidden' }}>
                {itemBuilder(i)}
              </div>,
            );
          }
          return (
            <div
              key={row.key}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: rowHeight,
                transform: `translateY(${row.start - offset}px)`,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                columnGap: crossAxisSpacing,
              }}
            >
              {cells}
            </div>
          );
        })}
      </div>
    </div>
  );
}
