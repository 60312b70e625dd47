import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { fallbackRect } from '../list/useAncestorScroller';

/** Items drawn beyond each edge of the strip, so that a quick swipe finds them ready. */
const OVERSCAN = 4;

/** The strip's size as measured, but never nothing: a strip that has no width yet still shows its first items. */
function observeStripRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    callback(rect.width > 0 ? rect : { width: fallbackRect().width, height: rect.height }),
  );
}

export interface QZStripProps {
  count: number;
  /** Width of one item; every item of a strip is as wide. */
  itemWidth: number;
  height: number;
  /** Space between two items. */
  gap?: number;
  /** Space before the first item and after the last. */
  padding?: number;
  itemBuilder: (index: number) => ReactNode;
  /** Makes the strip a list ("ul" of "li") with this name. */
  listLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A row of equal items scrolling sideways that draws only those near the screen: a server may send
 * thousands (hot users, hot topics), and drawing them all stalls the tab that shows them.
 */
export function QZStrip({
  count,
  itemWidth,
  height,
  gap = 0,
  padding = 0,
  itemBuilder,
  listLabel,
  className,
  style,
}: QZStripProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    horizontal: true,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemWidth,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    overscan: OVERSCAN,
    initialRect: { width: fallbackRect().width, height },
    observeElementRect: observeStripRect,
  });
  const Row = listLabel === undefined ? 'div' : 'ul';
  const Item = listLabel === undefined ? 'div' : 'li';
  return (
    <div
      ref={scroller}
      className={className}
      style={{ height, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', ...style }}
    >
      <Row
        aria-label={listLabel}
        style={{
          position: 'relative',
          width: virtualizer.getTotalSize(),
          height,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <Item
            key={item.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: itemWidth,
              height,
              transform: `translateX(${item.start}px)`,
            }}
          >
            {itemBuilder(item.index)}
          </Item>
        ))}
      </Row>
    </div>
  );
}
