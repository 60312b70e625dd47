import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { QZColors } from '@/component/theme/QZColors';
import type { ScrollPhysics } from '../list/QZListViewWidget';
import {
  fallbackRect,
  observeScrollerRect,
  useAncestorScroller,
  useElementWidth,
} from '../list/useAncestorScroller';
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

/** Gap between items along a column. */
const ITEM_GAP = 12;

function isLaidOut(element: HTMLElement): boolean {
  return element.getClientRects().length > 0;
}

/** Whether the block has been laid out once (a page its navigator has not shown yet is not). */
function useLaidOut(element: HTMLElement | null): boolean {
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(() => {
    if (!element || laidOut) return;
    if (isLaidOut(element) || typeof ResizeObserver === 'undefined') {
      setLaidOut(true);
      return;
    }
    const observer = new ResizeObserver(() => {
      if (isLaidOut(element)) setLaidOut(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, laidOut]);
  return laidOut;
}

/** Items drawn beyond each edge of the screen, so that a quick fling finds them ready. */
const OVERSCAN = 6;

/**
 * A two-column masonry grid whose items keep their own heights, each placed in the shorter column once
 * its height is known. It is part of a longer page and scrolls with it, drawing only the items near the
 * screen: a server page may hold thousands of posts. Where nothing around it scrolls, it draws them all.
 */
export function QZWaterFallsFlowGridWidget({
  itemBuilder,
  itemCount,
  crossAxisSpacing = 12,
  physics = 'always',
  padding,
  itemKey,
}: QZWaterFallsFlowGridWidgetProps) {
  const count = Math.max(0, Math.floor(itemCount) || 0);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const { scroller, offset } = useAncestorScroller(box);
  const width = useElementWidth(box);
  const columnWidth = Math.max(0, (width - crossAxisSpacing) / 2);
  // A new key function makes the virtualizer place every item again: one only when the keys changed.
  const keys = Array.from({ length: count }, (_, i) => (itemKey ? itemKey(i) : String(i)));
  const signature = keys.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the keys
  const getItemKey = useMemo(() => (index: number) => keys[index] ?? String(index), [signature]);
  const virtualizer = useVirtualizer({
    count,
    // With nothing around it that scrolls, the document stands in: the virtualizer follows the items'
    // sizes only once it has an element of a window.
    getScrollElement: () =>
      scroller === null ? (box?.ownerDocument.documentElement ?? null) : (scroller ?? null),
    getItemKey,
    estimateSize: () => columnWidth,
    // An item's column is the shorter one by the measured heights before it, and stays its column.
    lanes: 2,
    laneAssignmentMode: 'measured',
    gap: ITEM_GAP,
    scrollMargin: offset,
    overscan: scroller === null ? count : OVERSCAN,
    initialRect: fallbackRect(),
    observeElementRect: observeScrollerRect,
    measureElement: (element, _entry, instance) => {
      const item = element as HTMLElement;
      if (isLaidOut(item)) return item.offsetHeight;
      // A page the navigator hides reads every height as 0: the size known before stands.
      const key = instance.options.getItemKey(Number(item.dataset.index));
      return instance.itemSizeCache.get(key) ?? columnWidth;
    },
  });
  const laidOut = useLaidOut(box);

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
  return (
    <div
      style={{
        padding: `${padding?.top ?? 0}px ${padding?.right ?? 0}px ${padding?.bottom ?? 0}px ${padding?.left ?? 0}px`,
        overflowY: physics === 'never' ? 'hidden' : 'visible',
      }}
    >
      <div ref={setBox} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            data-column={item.lane}
            // An item measured before its page is laid out would take its column by a height of 0.
            ref={laidOut ? virtualizer.measureElement : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: item.lane * (columnWidth + crossAxisSpacing),
              width: columnWidth,
              transform: `translateY(${item.start - offset}px)`,
            }}
          >
            {itemBuilder(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
