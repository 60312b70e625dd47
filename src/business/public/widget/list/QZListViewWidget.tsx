import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { QZColors } from '@/component/theme/QZColors';
import { QZRefreshList } from '../QZRefreshList';
import { RefreshController } from '../RefreshController';
import type { IndexPath } from './IndexPath';
import { ListViewGroupHandler } from './ListViewGroupHandler';
import type { ScrollController } from './ScrollController';

/** How a kit list or grid reacts to drags: as usual, always (even when short), or never. */
export type ScrollPhysics = 'default' | 'always' | 'never';

export type Axis = 'vertical' | 'horizontal';

export interface QZListViewWidgetProps {
  rowAtIndexPath: (indexPath: IndexPath) => ReactNode;
  rowCountInSection: (section: number) => number;
  numberOfSections?: number;
  separatedAtIndexPath?: (indexPath: IndexPath) => ReactNode;
  headerForSection?: (section: number) => ReactNode;
  footerForSection?: (section: number) => ReactNode;
  header?: () => ReactNode;
  footer?: () => ReactNode;
  emptyPlaceholder?: () => ReactNode;
  isCanScroll?: boolean;
  physics?: ScrollPhysics;
  shrinkWrap?: boolean;
  scrollDirection?: Axis;
  scrollController?: ScrollController;
  onRefresh?: () => void;
  onLoading?: () => void;
  refreshController?: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** First guess of an item's extent before it is measured; the closer, the steadier the scroll bar. */
  estimatedItemExtent?: number;
  style?: CSSProperties;
}

interface ItemsProps {
  handler: ListViewGroupHandler;
  count: number;
  horizontal: boolean;
}

/** Every item in place: for short lists that take the size of their items. */
function AllItems({ handler, count, horizontal }: ItemsProps) {
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) items.push(<div key={i}>{handler.cellAtIndex(i)}</div>);
  return <div style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column' }}>{items}</div>;
}

function VirtualItems({
  handler,
  count,
  horizontal,
  scrollElement,
  estimate,
}: ItemsProps & { scrollElement: () => HTMLElement | null; estimate: number }) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => estimate,
    horizontal,
    overscan: 6,
  });
  const total = virtualizer.getTotalSize();
  return (
    <div
      style={{
        position: 'relative',
        width: horizontal ? total : '100%',
        height: horizontal ? '100%' : total,
      }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            ...(horizontal
              ? { height: '100%', transform: `translateX(${item.start}px)` }
              : { width: '100%', transform: `translateY(${item.start}px)` }),
          }}
        >
          {handler.cellAtIndex(item.index)}
        </div>
      ))}
    </div>
  );
}

/**
 * The grouped list: sections of rows with optional separators, section headers and footers, a list
 * header and footer, and a placeholder when it holds nothing. A scrolling list builds only the items
 * near the visible part, so thousands of rows scroll smoothly; a shrink-wrapped one builds them all.
 */
export function QZListViewWidget({
  rowAtIndexPath,
  rowCountInSection,
  numberOfSections = 1,
  separatedAtIndexPath,
  headerForSection,
  footerForSection,
  header,
  footer,
  emptyPlaceholder,
  isCanScroll = true,
  physics,
  shrinkWrap,
  scrollDirection = 'vertical',
  scrollController,
  onRefresh,
  onLoading,
  refreshController,
  enablePullDown = false,
  enablePullUp = false,
  estimatedItemExtent = 50,
  style,
}: QZListViewWidgetProps) {
  const handler = new ListViewGroupHandler(
    {
      rowAtIndexPath,
      rowCountInSection,
      separatedAtIndexPath,
      headerForSection,
      footerForSection,
      header,
      footer,
      emptyPlaceholder,
    },
    numberOfSections,
  );
  const count = handler._allCount();
  const scrolls = physics ? physics !== 'never' : isCanScroll;
  const shrink = shrinkWrap ?? !isCanScroll;
  const horizontal = scrollDirection === 'horizontal';
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The virtual list needs the element once it exists: its own effects run before a parent's ref is set.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attachScroll = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScrollElement(element);
  }, []);
  const ownRefresh = useMemo(() => new RefreshController(), []);

  useEffect(() => {
    if (!scrollController || !scrollElement) return;
    scrollController.attach(scrollElement, horizontal);
    return () => scrollController.detach();
  }, [scrollController, scrollElement, horizontal]);

  const overflow = scrolls ? 'auto' : 'hidden';
  const items = shrink ? (
    <AllItems handler={handler} count={count} horizontal={horizontal} />
  ) : scrollElement ? (
    <VirtualItems
      handler={handler}
      count={count}
      horizontal={horizontal}
      scrollElement={() => scrollRef.current}
      estimate={estimatedItemExtent}
    />
  ) : null;
  const content = onRefresh ? (
    <QZRefreshList
      controller={refreshController ?? ownRefresh}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
    >
      {items}
    </QZRefreshList>
  ) : (
    items
  );
  const scrollStyle: CSSProperties = {
    overflowX: horizontal ? overflow : 'hidden',
    overflowY: horizontal ? 'hidden' : overflow,
    overscrollBehavior: physics === 'always' ? 'auto' : 'contain',
    WebkitOverflowScrolling: 'touch',
    backgroundColor: QZColors.colorClear,
  };
  // The pull-to-refresh and load-more views look for this class to find the element that scrolls.
  const hostClass = onRefresh ? 'ion-content-scroll-host' : undefined;

  if (shrink) {
    return (
      <div
        ref={attachScroll}
        className={hostClass}
        style={{ ...scrollStyle, position: 'relative', ...style }}
      >
        {content}
      </div>
    );
  }
  // A virtual list needs a box of its own size to scroll in: it fills whatever its parent gives it.
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', height: '100%', minHeight: 0, ...style }}>
      <div
        ref={attachScroll}
        className={hostClass}
        style={{ ...scrollStyle, position: 'absolute', inset: 0 }}
      >
        {content}
      </div>
    </div>
  );
}
